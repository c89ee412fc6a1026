import { action, makeObservable, observable, runInAction } from 'mobx';
import { PageGuard } from '@/common/state/page_guard';
import { PagedList } from '@/common/state/paged_list';
import { Submission } from '@/common/state/submission';
import { debugLog } from '@/common/utils/debug_log';
import { failureText } from '@/common/utils/failure_text';
import { Toast } from '@/common/utils/toast';
import type { Topic, TopicModel } from '../models/topic_list_model';
import { ApiPlazaService } from '../network/api_plaza_service';

/** The first page only: a topic list never loads more. */
const TOPIC_PAGE_SIZE = 50;

export interface TopicListDeps {
  getTopicList(name: string, options: { size: number }): Promise<TopicModel>;
  creteTopic(name: string): Promise<unknown>;
  toast(text: string): void;
}

const realDeps: TopicListDeps = {
  getTopicList: (name, options) => ApiPlazaService.getTopicList(name, options),
  creteTopic: (name) => ApiPlazaService.creteTopic(name),
  toast: (text) => Toast.show(text),
};

/**
 * The topics whose names match a keyword, reloaded on a pull and whenever the keyword changes. A
 * reply for a keyword that a newer one replaced is dropped.
 */
export class _TopicListWidgetState {
  readonly guard = new PageGuard();
  readonly topics: PagedList<Topic>;
  keyword: string;
  /** The keyword whose reply is the one shown; undefined before any reply. */
  answeredKeyword: string | undefined = undefined;
  readonly create = new Submission();

  constructor(
    keyword: string,
    private readonly deps: TopicListDeps = realDeps,
  ) {
    this.keyword = keyword;
    this.topics = new PagedList(
      async () => {
        const page = await this.deps.getTopicList(this.keyword, { size: TOPIC_PAGE_SIZE });
        return { items: page.content, hasMore: false };
      },
      { pageSize: TOPIC_PAGE_SIZE, guard: this.guard },
    );
    makeObservable(this, { keyword: observable, answeredKeyword: observable, setKeyword: action });
  }

  start(): void {
    this.guard.open();
    void this._onRefresh();
  }

  dispose(): void {
    this.guard.close();
  }

  /** Loads the list for the keyword as it is now. */
  async _onRefresh(): Promise<void> {
    const keyword = this.keyword;
    if (await this.topics.refresh()) {
      runInAction(() => {
        this.answeredKeyword = keyword;
      });
    }
  }

  /** A new keyword loads its own list; the same keyword again loads nothing. */
  setKeyword(keyword: string): void {
    if (keyword === this.keyword) return;
    this.keyword = keyword;
    void this._onRefresh();
  }

  /** The create row: for a non-blank keyword whose search answered with no topic. */
  get offersCreate(): boolean {
    return (
      this.keyword.trim() !== '' && this.answeredKeyword === this.keyword && this.topics.items.length === 0
    );
  }

  /** Creates a topic of the keyword; the list is not reloaded (it shows at the next load). */
  _createTopic(): Promise<void> {
    return this.create.run(() => this.createTopic());
  }

  private async createTopic(): Promise<void> {
    try {
      await this.deps.creteTopic(this.keyword);
    } catch (error) {
      debugLog(`topic not created (${failureText(error)})`);
      if (this.guard.isOpen) this.deps.toast('失败');
      return;
    }
    if (this.guard.isOpen) this.deps.toast('成功');
  }
}
