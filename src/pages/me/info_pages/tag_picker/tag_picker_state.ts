import { action, makeObservable, observable, runInAction } from 'mobx';
import { Submission } from '@/common/state/submission';
import type { Tag } from '@/pages/login/model/tag_group';
import { EditorPageState } from '../../manager/editor_page_state';
import { reportSave, returnTo, showSaveError } from '../../manager/profile_feedback';
import type { User } from '../../model/user';
import { ApiMeService, type ProfileUpdate } from '../../network/api_me_service';
import type { TagPickerKind } from './tag_picker_kinds';

/** The most tags of one kind a tap can select. */
export const MAX_SELECTED = 3;

export interface TagPickerDeps {
  getTagsByType(type: number): Promise<Tag[]>;
  getUserInfo(): Promise<User>;
  updateUserInfo(update: ProfileUpdate): Promise<boolean>;
  /** Leaves for a fresh page of `route`. */
  leave(route: string): void;
}

export const tagPickerDeps: TagPickerDeps = {
  getTagsByType: (type) => ApiMeService.getTagsByType(type),
  getUserInfo: () => ApiMeService.getUserInfo(),
  updateUserInfo: (update) => ApiMeService.updateUserInfo(update),
  leave: (route) => returnTo(route),
};

const LOGGER = 'TagPicker';

/**
 * A tag picker: up to three tags of one kind from the offered ones, saved together with every
 * tag of the other kinds. Saving waits for both the offered tags and the profile, so a save can
 * never drop what the profile holds; stored tags of the kind that are not offered stay selected.
 */
export class _TagPickerState extends EditorPageState {
  recommended: Tag[] = [];
  /** In the order they were selected. */
  selected: Tag[] = [];
  /** The profile's tags of the other kinds, in profile order; sent back unchanged. */
  otherKinds: Tag[] = [];
  readonly saving = new Submission();

  constructor(
    readonly picker: TagPickerKind,
    private readonly deps: TagPickerDeps = tagPickerDeps,
  ) {
    super(LOGGER);
    makeObservable(this, {
      recommended: observable.ref,
      selected: observable.ref,
      otherKinds: observable.ref,
      select: action,
      deselect: action,
    });
  }

  get canSave(): boolean {
    return this.loaded;
  }

  isSelected(tag: Tag): boolean {
    return this.selected.includes(tag);
  }

  /** The offered tags first, the profile after them: matching needs the offered list. */
  load(): Promise<void> {
    return this.fetch(
      async () => {
        const recommended = await this.deps.getTagsByType(this.picker.kind);
        if (this.guard.isOpen) runInAction(() => (this.recommended = recommended));
        return { recommended, user: await this.deps.getUserInfo() };
      },
      ({ recommended, user }) => this.take(recommended, user.tags ?? []),
    );
  }

  /**
   * A stored tag of the kind selects the first offered tag of its name; one that is not offered
   * is selected as stored, so a save keeps it. Tags of one name are selected once.
   */
  private take(recommended: Tag[], stored: readonly Tag[]): void {
    const selected: Tag[] = [];
    const otherKinds: Tag[] = [];
    for (const tag of stored) {
      if (tag.type !== this.picker.kind) {
        otherKinds.push(tag);
        continue;
      }
      if (selected.some((chosen) => chosen.name === tag.name)) continue;
      selected.push(recommended.find((offered) => offered.name === tag.name) ?? tag);
    }
    this.recommended = recommended;
    this.selected = selected;
    this.otherKinds = otherKinds;
  }

  /** A tap on an offered tag: selected once loaded, while fewer than three are; otherwise nothing happens. */
  select(tag: Tag): void {
    // Until the profile's tags are in, the selection is not yet the user's: the load would drop the tap.
    if (!this.loaded || this.selected.length >= MAX_SELECTED || this.isSelected(tag)) return;
    this.selected = [...this.selected, tag];
  }

  deselect(tag: Tag): void {
    this.selected = this.selected.filter((chosen) => chosen !== tag);
  }

  /** "保存": the selection, then the other kinds' tags; an empty list sends nothing. */
  save(): Promise<void> {
    return this.saving.run(async () => {
      if (!this.canSave) return;
      const tags = [...this.selected, ...this.otherKinds];
      if (tags.length === 0) return;
      let saved: boolean;
      try {
        saved = await this.deps.updateUserInfo({ tags });
      } catch (error) {
        showSaveError(error, LOGGER);
        return;
      }
      if (reportSave(saved) && this.guard.isOpen) this.deps.leave(this.picker.returnRoute);
    });
  }

  /** The app bar's back: to a fresh page of the return route, without saving. */
  leave(): void {
    this.deps.leave(this.picker.returnRoute);
  }
}
