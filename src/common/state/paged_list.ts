import { action, makeObservable, observable, runInAction } from 'mobx';
import { LatestRequest } from './latest_request';
import type { PageGuard } from './page_guard';

/** The pull-to-refresh header: at rest, refreshing, or showing that the last refresh failed. */
export type ListHeaderState = 'idle' | 'loading' | 'failed';

/** The load-more footer; `noMore` once the last page has come. */
export type ListFooterState = 'idle' | 'loading' | 'failed' | 'noMore';

/** One page as the loader answers it; without `hasMore` a full page means more may follow. */
export interface PageOfItems<T> {
  items: readonly T[];
  hasMore?: boolean;
}

/** Loads page `page` (counted from `firstPage`) of `size` items; rejects when it fails. */
export type PageLoader<T> = (page: number, size: number) => Promise<PageOfItems<T>>;

export interface PagedListOptions<T = unknown> {
  /** 20 unless the list's service pages otherwise. */
  pageSize?: number;
  /** The number of the first page: 1 unless the service counts from 0. */
  firstPage?: number;
  /** Replies that arrive after the page has closed change nothing. */
  guard?: PageGuard;
  /**
   * The identity of a row. With it, a load-more leaves out rows already shown: a row that moved
   * to the next page (newer rows came in meanwhile) is not listed twice.
   */
  itemKey?: (item: T) => unknown;
}

/**
 * What a list view shows and drives: a `PagedList`, or a list whose rows arrive some other way
 * (engine events) with the same refresh and load-more states.
 */
export interface PagedListSource<T> {
  readonly items: readonly T[];
  readonly header: ListHeaderState;
  readonly footer: ListFooterState;
  readonly loaded: boolean;
  readonly error: unknown;
  refresh(): Promise<boolean>;
  loadMore(): Promise<boolean>;
}

/**
 * A content page ({content, last}) as a page of the list: more may follow unless it is the last
 * one, or came back empty.
 */
export function contentPageItems<T>(page: { content: readonly T[]; last: boolean }): PageOfItems<T> {
  return { items: page.content, hasMore: !page.last && page.content.length > 0 };
}

/**
 * A list loaded page by page: pull-to-refresh loads the first page again and replaces the list,
 * load-more appends the next one. A failed load-more asks for the same page next time; a reply
 * superseded by a later refresh is dropped; an exhausted list says so (`footer` is `noMore`).
 *
 *   readonly posts = new PagedList((page, size) => ApiPlazaService.posts(page, size), { guard: this.guard });
 *   start() { void this.posts.refresh(); }
 */
export class PagedList<T> implements PagedListSource<T> {
  items: readonly T[] = [];
  header: ListHeaderState = 'idle';
  footer: ListFooterState = 'idle';
  /** False until the first page has answered: tells "still loading" from "empty". */
  loaded = false;
  /** The failure of the last load that failed (for its message), cleared by a success. */
  error: unknown = undefined;

  private readonly pageSize: number;
  private readonly firstPage: number;
  private nextPage: number;
  private readonly latest = new LatestRequest();

  constructor(
    private readonly load: PageLoader<T>,
    private readonly options: PagedListOptions<T> = {},
  ) {
    this.pageSize = options.pageSize ?? 20;
    this.firstPage = options.firstPage ?? 1;
    this.nextPage = this.firstPage;
    makeObservable(this, {
      items: observable.ref,
      header: observable,
      footer: observable,
      loaded: observable,
      error: observable.ref,
      refresh: action,
      loadMore: action,
    });
  }

  /** Loads the first page and replaces the list with it; true when it came. */
  refresh(): Promise<boolean> {
    this.header = 'loading';
    if (this.footer === 'loading') this.footer = 'idle';
    return this.run(
      this.firstPage,
      (page) => {
        this.items = page.items;
        this.header = 'idle';
      },
      () => {
        this.header = 'failed';
      },
    );
  }

  /**
   * Appends the next page; does nothing while a load runs or once the list is exhausted. True
   * when a page came.
   */
  loadMore(): Promise<boolean> {
    if (this.header === 'loading' || this.footer === 'loading' || this.footer === 'noMore') {
      return Promise.resolve(false);
    }
    this.footer = 'loading';
    return this.run(
      this.nextPage,
      (page) => {
        this.items = [...this.items, ...this.unseen(page.items)];
      },
      () => {
        this.footer = 'failed';
      },
    );
  }

  private async run(
    pageNumber: number,
    apply: (page: PageOfItems<T>) => void,
    failed: () => void,
  ): Promise<boolean> {
    const isLatest = this.latest.begin();
    let page: PageOfItems<T>;
    try {
      page = await this.load(pageNumber, this.pageSize);
    } catch (error) {
      if (!this.stillWanted(isLatest)) return false;
      runInAction(() => {
        failed();
        this.error = error;
        this.loaded = true;
      });
      return false;
    }
    if (!this.stillWanted(isLatest)) return false;
    runInAction(() => {
      apply(page);
      this.nextPage = pageNumber + 1;
      const more = page.hasMore ?? page.items.length >= this.pageSize;
      this.footer = more ? 'idle' : 'noMore';
      this.error = undefined;
      this.loaded = true;
    });
    return true;
  }

  private unseen(items: readonly T[]): readonly T[] {
    const keyOf = this.options.itemKey;
    if (keyOf === undefined) return items;
    const shown = new Set(this.items.map(keyOf));
    return items.filter((item) => !shown.has(keyOf(item)));
  }

  private stillWanted(isLatest: () => boolean): boolean {
    return isLatest() && (this.options.guard?.isOpen ?? true);
  }
}
