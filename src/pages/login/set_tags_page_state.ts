import { action, makeObservable, observable } from 'mobx';
import { PageGuard } from '@/common/state/page_guard';
import { Submission } from '@/common/state/submission';
import { debugLog } from '@/common/utils/debug_log';
import { failureText } from '@/common/utils/failure_text';
import { Toast } from '@/common/utils/toast';
import { NavigatorUtils } from '@/routers/navigator_utils';
import type { Tag, TagGroup } from './model/tag_group';
import { ApiLoginService } from './network/api_login_service';

export interface SetTagsPageDeps {
  getTagAll: typeof ApiLoginService.getTagAll;
  updateUserInfo: typeof ApiLoginService.updateUserInfo;
}

const LOGGER = 'SetTagsPage';

/** State of the tag onboarding page: the catalogue, the choice in its order, and the save. */
export class _SetTagsPageState {
  tagGroups: TagGroup[] = [];
  /** Chosen entries of the loaded list, by identity, in the order they were chosen. */
  selectedTags: Tag[] = [];
  /** The save of "下一步": one at a time, so one main page opens. */
  readonly next = new Submission();
  /** Closed once the page has gone: late replies and timers then leave it alone. */
  private readonly guard = new PageGuard();

  constructor(private readonly deps: SetTagsPageDeps = ApiLoginService) {
    makeObservable<_SetTagsPageState, 'setTagGroups'>(this, {
      tagGroups: observable.ref,
      selectedTags: observable.shallow,
      toggle: action,
      setTagGroups: action,
    });
  }

  start(): void {
    this.guard.open();
    void this._getTagsReqeust();
  }

  dispose(): void {
    this.guard.close();
  }

  /** Loads the groups once; a failure leaves the list empty. */
  async _getTagsReqeust(): Promise<void> {
    try {
      const groups = await this.deps.getTagAll();
      if (this.guard.isOpen) this.setTagGroups(groups);
    } catch (error) {
      debugLog(`tag groups not loaded: ${error instanceof Error ? error.message : String(error)}`, LOGGER);
    }
  }

  private setTagGroups(groups: TagGroup[]): void {
    this.tagGroups = groups;
  }

  isSelected(tag: Tag): boolean {
    return this.selectedTags.includes(tag);
  }

  /** A chosen tag is taken out; any other is added at the end. */
  toggle(tag: Tag): void {
    const index = this.selectedTags.indexOf(tag);
    if (index >= 0) this.selectedTags.splice(index, 1);
    else this.selectedTags.push(tag);
  }

  _onNextClick(): Promise<void> {
    if (this.selectedTags.length === 0) {
      Toast.show('至少选择1个标签');
      return Promise.resolve();
    }
    return this.next.run(() => this._setTagsRequest());
  }

  /** Any reply opens the main page; a failure is logged and shown, and the choice stays. */
  async _setTagsRequest(): Promise<void> {
    try {
      await this.deps.updateUserInfo({ tags: [...this.selectedTags] });
    } catch (error) {
      debugLog(error instanceof Error ? (error.stack ?? error.message) : String(error), LOGGER);
      Toast.show(failureText(error));
      return;
    }
    if (this.guard.isOpen) NavigatorUtils.push('/home', { clearStack: true });
  }
}
