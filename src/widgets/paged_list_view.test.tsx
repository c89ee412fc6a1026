/*
 * Runs `PagedListView` over real `PagedList` objects whose loaders are written in each test, so
 * paging, retrying and drawing are checked together. Before the tests, two browser features are
 * replaced for the whole file, the layout parent and the resize observer, and they are put back at
 * the end. Most tests start the list with `refresh` inside `act` and then read the rows, the
 * footer text or the empty text from the document.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { PagedList, type PageOfItems } from '@/common/state/paged_list';
import { PagedListView } from './paged_list_view';

// The test DOM does no layout: the load-more trigger needs a layout parent, and the virtualiser a
// viewport and row sizes, which these stand-ins give (a 390 × 844 viewport, rows 40 high).
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
const ResizeObserverOfDom = globalThis.ResizeObserver;
class SizedResizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element) {
    // Elements are told apart by class name alone: one containing "scroller" is the viewport, and
    // whatever else is observed counts as a row.
    const height = String(target.className).includes('scroller') ? 844 : 40;
    const box = [{ inlineSize: 390, blockSize: height }];
    const entry = { target, contentRect: { width: 390, height }, borderBoxSize: box, contentBoxSize: box };
    // Reported after `observe` has returned, as a real observer does, so sizes arrive a little
    // later and the tests wait for rows with `find*` queries.
    queueMicrotask(() => this.report([entry as unknown as ResizeObserverEntry], this as never));
  }
  unobserve() {}
  disconnect() {}
}
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      // An attached element thus always has a layout parent, while one without a parent element
      // still gives null.
      return this.parentElement;
    },
  });
  globalThis.ResizeObserver = SizedResizeObserver as never;
});
afterAll(() => {
  if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
  globalThis.ResizeObserver = ResizeObserverOfDom;
});

function view(load: (page: number) => Promise<PageOfItems<string>>) {
  // Two items make a full page, so the loaders below can end the list with a single item.
  const list = new PagedList(load, { pageSize: 2 });
  render(<PagedListView list={list} itemKey={(item) => item} renderItem={(item) => <p>{item}</p>} />);
  return list;
}

describe('PagedListView', () => {
  it('shows a spinner for the first page, then its rows, and says when nothing more comes', async () => {
    // Holds the first page back until the test calls it, which leaves time to see the spinner.
    let release: (page: PageOfItems<string>) => void = () => {};
    const list = view((page) =>
      page === 1 ? new Promise((resolve) => (release = resolve)) : Promise.resolve({ items: ['c'] }),
    );
    // The refresh is not awaited, because it cannot finish before `release` is called further
    // down.
    act(() => void list.refresh());
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await act(async () => release({ items: ['a', 'b'] }));
    expect(screen.getByText('a')).toBeTruthy();
    // The end of the list is in view, so the next page loads by itself.
    expect(await screen.findByText('c')).toBeTruthy();
    expect(await screen.findByText('没有更多了')).toBeTruthy();
  });

  it('offers a retry after a failed load-more, which asks for the same page', async () => {
    const asked: number[] = [];
    const list = view(async (page) => {
      asked.push(page);
      // The page was recorded just above, so the first request for page 2 finds a count of 1 and
      // fails; the retry finds 2 and gets its item.
      if (page === 2 && asked.filter((p) => p === 2).length === 1) throw new Error('down');
      return { items: page === 1 ? ['a', 'b'] : ['c'] };
    });
    await act(async () => void (await list.refresh()));
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    fireEvent.click(retry);
    expect(await screen.findByText('c')).toBeTruthy();
    // Page 2 appears twice and page 3 not at all: the failed request did not move the list on.
    await waitFor(() => expect(asked).toEqual([1, 2, 2]));
  });

  it('puts only the rows near the viewport of a long list into the document', async () => {
    const many = Array.from({ length: 500 }, (_, i) => `row ${i}`);
    const list = view(async () => ({ items: many, hasMore: false }));
    await act(async () => void (await list.refresh()));
    await screen.findByText('row 0');
    const shown = screen.getAllByText(/^row \d+$/).length;
    // A viewport of 844 over rows of 40 holds about 22 rows. The loose bounds leave room for extra
    // rows drawn around it, while still failing if all 500 are drawn or almost none.
    expect(shown).toBeGreaterThan(10);
    expect(shown).toBeLessThan(100);
    expect(screen.queryByText('row 499')).toBeNull();
  });

  it('shows an empty first page as such', async () => {
    const list = view(async () => ({ items: [] }));
    await act(async () => void (await list.refresh()));
    expect(screen.getByText('暂无内容')).toBeTruthy();
    vi.restoreAllMocks();
  });
});

describe('PagedListView with a header row', () => {
  it('shows the header as the first row, alone when the list is empty, and nothing for an empty list told so', async () => {
    const list = new PagedList(async () => ({ items: [] as string[] }));
    const { rerender } = render(
      <PagedListView
        list={list}
        itemKey={(i) => i}
        renderItem={(i) => <p>{i}</p>}
        header={<h2>热门</h2>}
        empty={null}
      />,
    );
    await act(async () => void (await list.refresh()));
    expect(screen.getByRole('heading', { name: '热门' })).toBeTruthy();
    expect(screen.queryByText('暂无内容')).toBeNull();
    // The same list without its header: `empty={null}` now leaves neither a heading nor the
    // default text.
    rerender(<PagedListView list={list} itemKey={(i) => i} renderItem={(i) => <p>{i}</p>} empty={null} />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByText('暂无内容')).toBeNull();
  });

  it('numbers the items from 0 below the header', async () => {
    const list = new PagedList(async () => ({ items: ['a', 'b'], hasMore: false }));
    render(
      <PagedListView
        list={list}
        itemKey={(i) => i}
        header={<h2>热门</h2>}
        renderItem={(item, index) => <p>{`${index}:${item}`}</p>}
      />,
    );
    await act(async () => void (await list.refresh()));
    // The header takes the first row but no index, so `renderItem` still gets 0 for the first
    // item.
    expect(await screen.findByText('0:a')).toBeTruthy();
    expect(screen.getByText('1:b')).toBeTruthy();
  });

  it('lays a grid out row by row, the last row holding what is left', async () => {
    const list = new PagedList(async () => ({ items: ['a', 'b', 'c', 'd', 'e'], hasMore: false }));
    render(
      <PagedListView
        list={list}
        itemKey={(item) => item}
        columns={3}
        rowClassName="gridRow"
        renderItem={(item, index) => <p>{`${item}${index}`}</p>}
      />,
    );
    await act(async () => void (await list.refresh()));
    const rows = [...document.querySelectorAll('.gridRow')].map((row) => row.textContent);
    // Five items in three columns give two rows, and the index runs on across them: 0 to 2 in the
    // first, 3 and 4 in the second.
    expect(rows).toEqual(['a0b1c2', 'd3e4']);
  });
});
