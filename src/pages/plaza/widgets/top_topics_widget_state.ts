import { makeObservable, observable, runInAction } from 'mobx';
import { PageGuard } from '@/common/state/page_guard';
import type { Topic, TopicModel } from '../models/topic_list_model';
import { ApiPlazaService } from '../network/api_plaza_service';

/** The hot-topics panel shows this many topics at most. */
export const HOT_TOPIC_COUNT = 5;

export type TopicListRequest = (name: string, options: { size: number }) => Promise<TopicModel>;

/** The hot topics: the first five of all topics, asked for once per panel. */
export class _TopTopicsWidgetState {
  readonly guard = new PageGuard();
  topics: readonly Topic[] = [];

  constructor(private readonly getTopicList: TopicListRequest = ApiPlazaService.getTopicList) {
    makeObservable(this, { topics: observable.ref });
  }

  start(): void {
    this.guard.open();
    void this.load();
  }

  private async load(): Promise<void> {
    let page: TopicModel;
    try {
      page = await this.getTopicList('', { size: 10 });
    } catch {
      // A panel whose topics did not come shows only its "more" button.
      return;
    }
    if (!this.guard.isOpen) return;
    runInAction(() => {
      this.topics = page.content.slice(0, HOT_TOPIC_COUNT);
    });
  }

  dispose(): void {
    this.guard.close();
  }
}
