import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type Key, type ReactNode, useRef } from 'react';
import { Virtualizer } from 'virtua';
import type { PagedListSource } from '@/common/state/paged_list';
import { RowErrorBoundary } from '@/widgets/row_error_boundary';
import styles from './paged_list_view.module.css';

export interface PagedListViewProps<T> {
  list: PagedListSource<T>;
  /** The row of one item; each row sits in its own error boundary. */
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T) => Key;
  /** Shown when the first page came back empty; `null` shows nothing but the footer. */
  empty?: ReactNode;
  /** The list's first row, above the items; it scrolls (and is virtualised) with them. */
  header?: ReactNode;
  /**
   * About how high a row is, in px, until it is measured. Tall rows need it: otherwise the first
   * rows are taken for short ones and the end of the first page seems near enough to load more.
   */
  rowHeight?: number;
  /** Without pull-to-refresh where the list offers none. */
  refreshable?: boolean;
  /** Items side by side in each row (a grid); one unless said. */
  columns?: number;
  /** The look of a row of a grid (its columns and gaps). */
  rowClassName?: string;
}

/**
 * A paged list on screen: pull down to refresh, load more near the end, each with its states
 * (loading, failed with a retry, and "没有更多了" once exhausted); the rows are virtualised (only
 * those near the viewport are rendered, each keyed by `itemKey`) and kept apart by error boundaries.
 *
 *   <PagedListView list={state.posts} itemKey={(p) => p.id} renderItem={(p) => <PostItem post={p} />} />
 */
function PagedListViewImpl<T>({
  list,
  renderItem,
  itemKey,
  empty,
  header,
  rowHeight,
  refreshable = true,
  columns = 1,
  rowClassName,
}: PagedListViewProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  if (!list.loaded && list.items.length === 0) {
    return (
      <div className={styles.firstLoad}>
        <SpinLoading aria-label="加载中" />
      </div>
    );
  }
  // Only the rows in and near the viewport are in the document, however long the list grows.
  const groups = rowsOf(list.items, columns);
  const rows: ReadonlyArray<Row<T>> = header === undefined ? groups : [HEADER_ROW, ...groups];
  const cell = (item: T, index: number) => (
    <RowErrorBoundary key={itemKey(item)} resetKey={item}>
      {renderItem(item, index)}
    </RowErrorBoundary>
  );
  const content =
    rows.length === 0 ? (
      empty === undefined ? (
        <p className={styles.empty}>暂无内容</p>
      ) : (
        empty
      )
    ) : (
      <Virtualizer scrollRef={scroller} data={rows} itemSize={rowHeight}>
        {(row) =>
          row === HEADER_ROW ? (
            <RowErrorBoundary key="header" resetKey={header}>
              {header}
            </RowErrorBoundary>
          ) : columns === 1 ? (
            cell(row.items[0]!, row.first)
          ) : (
            <div key={itemKey(row.items[0]!)} className={rowClassName}>
              {row.items.map((item, i) => cell(item, row.first + i))}
            </div>
          )
        }
      </Virtualizer>
    );
  const body = (
    <>
      {content}
      <InfiniteScroll
        hasMore={list.footer !== 'noMore'}
        loadMore={async () => {
          await list.loadMore();
          // A failure stops the automatic loading until the retry is tapped.
          if (list.footer === 'failed') throw list.error ?? new Error('load failed');
        }}
      >
        {(hasMore, failed, retry) => <Footer hasMore={hasMore} failed={failed} retry={retry} />}
      </InfiniteScroll>
    </>
  );
  return (
    <div className={styles.view}>
      {list.header === 'failed' && (
        <p role="alert" className={styles.headerFailed}>
          刷新失败，下拉重试
        </p>
      )}
      <div ref={scroller} className={styles.scroller}>
        {refreshable ? (
          <PullToRefresh
            onRefresh={async () => {
              await list.refresh();
            }}
            renderText={(status) => refreshText(status, list.header === 'failed')}
          >
            {body}
          </PullToRefresh>
        ) : (
          body
        )}
      </div>
    </div>
  );
}

/** A row of the virtualised list: the header, or the items of one row from the `first`. */
const HEADER_ROW = Symbol('header');
type ItemRow<T> = { items: readonly T[]; first: number };
type Row<T> = typeof HEADER_ROW | ItemRow<T>;

function rowsOf<T>(items: readonly T[], columns: number): ItemRow<T>[] {
  const rows: ItemRow<T>[] = [];
  for (let first = 0; first < items.length; first += columns)
    rows.push({ items: items.slice(first, first + columns), first });
  return rows;
}

export const PagedListView = observer(PagedListViewImpl) as <T>(props: PagedListViewProps<T>) => ReactNode;

function refreshText(status: string, failed: boolean): string {
  switch (status) {
    case 'pulling':
      return '下拉刷新';
    case 'canRelease':
      return '释放立即刷新';
    case 'refreshing':
      return '加载中…';
    default:
      return failed ? '刷新失败' : '刷新成功';
  }
}

function Footer({ hasMore, failed, retry }: { hasMore: boolean; failed: boolean; retry: () => unknown }) {
  if (!hasMore) return <span className={styles.footer}>没有更多了</span>;
  if (failed) {
    return (
      <button type="button" className={styles.retry} onClick={() => void retry()}>
        加载失败，点击重试
      </button>
    );
  }
  return (
    <span className={styles.footer}>
      <SpinLoading className={styles.footerSpinner} aria-hidden /> 加载中
    </span>
  );
}
