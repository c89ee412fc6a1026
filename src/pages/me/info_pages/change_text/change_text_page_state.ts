import { action, makeObservable, observable } from 'mobx';
import { Submission } from '@/common/state/submission';
import { Toast } from '@/common/utils/toast';
import { EditorPageState } from '../../manager/editor_page_state';
import { reportSave, returnTo, showSaveError } from '../../manager/profile_feedback';
import type { User } from '../../model/user';
import { ApiMeService, type ProfileUpdate } from '../../network/api_me_service';

/** The profile texts these editors change. */
export type EditedText = 'nickname' | 'sign' | 'idealObject';

/** What differs between the three text editors. */
export interface TextEditorSpec {
  field: EditedText;
  title: string;
  /** The most characters the field takes. */
  limit: number;
  /** The page shows a counter ("7/30") instead of a hint line. */
  counted: boolean;
  hint?: string;
  /** Refusal text of an empty save; without one an empty text is saved (it clears the field). */
  emptyRefusal?: string;
}

export const NICKNAME_EDITOR: TextEditorSpec = {
  field: 'nickname',
  title: '更改昵称',
  limit: 30,
  counted: false,
  hint: '请输入2-10个字符哦',
  emptyRefusal: '昵称不能为空',
};

export const SIGN_EDITOR: TextEditorSpec = { field: 'sign', title: '个性签名', limit: 30, counted: true };

export const IDEAL_EDITOR: TextEditorSpec = {
  field: 'idealObject',
  title: '描述你的理想对象',
  limit: 40,
  counted: true,
};

export interface ChangeTextDeps {
  getUserInfo(): Promise<User>;
  updateUserInfo(update: ProfileUpdate): Promise<boolean>;
  /** Leaves for a fresh profile detail page. */
  leave(): void;
}

export const changeTextDeps: ChangeTextDeps = {
  getUserInfo: () => ApiMeService.getUserInfo(),
  updateUserInfo: (update) => ApiMeService.updateUserInfo(update),
  leave: () => returnTo(),
};

const LOGGER = 'ChangeTextPage';

/**
 * One text editor of the profile: opens with the stored text, saves the trimmed text with
 * "确定". A refused save (false) says so; the typed text stays in the field whatever happens.
 */
export class _ChangeTextPageState extends EditorPageState {
  text = '';
  readonly saving = new Submission();

  /** The user typed before the stored text arrived: their text wins. */
  private edited = false;

  constructor(
    readonly spec: TextEditorSpec,
    private readonly deps: ChangeTextDeps = changeTextDeps,
  ) {
    super(LOGGER);
    makeObservable(this, { text: observable, setText: action });
  }

  get canSave(): boolean {
    return this.loaded;
  }

  /** The counter's figure: the text's length in UTF-16 code units, as the counter has always read. */
  get length(): number {
    return this.text.length;
  }

  setText(text: string): void {
    this.text = text;
    this.edited = true;
  }

  load(): Promise<void> {
    return this.fetch(
      () => this.deps.getUserInfo(),
      (user) => {
        if (!this.edited) this.text = user[this.spec.field] ?? '';
      },
    );
  }

  /** "确定": only once the stored text is known, so a slow load never saves over it. */
  save(): Promise<void> {
    return this.saving.run(async () => {
      if (!this.canSave) return;
      const text = this.text.trim();
      if (text === '' && this.spec.emptyRefusal !== undefined) {
        Toast.show(this.spec.emptyRefusal);
        return;
      }
      try {
        reportSave(await this.deps.updateUserInfo({ [this.spec.field]: text }));
      } catch (error) {
        showSaveError(error, LOGGER);
      }
    });
  }

  leave(): void {
    this.deps.leave();
  }
}
