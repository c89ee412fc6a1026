// Browser-test entry: the shared paged list on screen, over a loader of five pages of twenty rows
// whose third page fails once, so the road through refresh, load-more, retry and the end is real.
import { PagedList } from '../../src/common/state/paged_list';
import { PagedListView } from '../../src/widgets/paged_list_view';
import { renderFullScreen } from './harness_root';

const PAGES = 5;
const asked: number[] = [];
let failedOnce = false;

const list = new PagedList<string>(async (page, size) => {
  asked.push(page);
  await new Promise((resolve) => setTimeout(resolve, 50));
  if (page === 3 && !failedOnce) {
    failedOnce = true;
    throw new Error('网络异常');
  }
  const items = Array.from({ length: size }, (_, i) => `第 ${(page - 1) * size + i + 1} 行`);
  return { items, hasMore: page < PAGES };
});

renderFullScreen(
  <PagedListView
    list={list}
    itemKey={(row) => row}
    renderItem={(row) => (
      <p data-row style={{ margin: 0, height: 48, lineHeight: '48px', padding: '0 16px' }}>
        {row}
      </p>
    )}
  />,
);
void list.refresh();

export const pagedListHarness = { asked };

declare global {
  interface Window {
    pagedListHarness: typeof pagedListHarness;
  }
}
