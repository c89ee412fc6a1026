/*
 * Drives PagedList with a loader that answers only when told to, so a test can look at the list
 * while a load runs and let replies overtake each other. Each load call adds an entry to `asked`,
 * and the test settles entries by index. What is compared is the rows, the header and footer
 * states, and the page numbers requested. The last group covers how content pages report that more
 * may follow, and how repeated rows are left out.
 */
import { describe, expect, it } from 'vitest';
import { PageGuard } from './page_guard';
import { contentPageItems, PagedList, type PageOfItems } from './paged_list';

/** A loader whose replies the test hands out one by one, in any order. */
function heldLoader() {
  // Entries stand in call order, not page order: a retry or a refresh gets a new index even when
  // it asks for a page already requested.
  const asked: Array<{
    page: number;
    resolve: (p: PageOfItems<string>) => void;
    reject: (e: Error) => void;
  }> = [];
  const load = (page: number) =>
    new Promise<PageOfItems<string>>((resolve, reject) => asked.push({ page, resolve, reject }));
  // Three rows, to fill a page of size 3 exactly: full(4) gives item4 to item6. Without `hasMore`,
  // a full page leaves the footer idle and a shorter one ends the list.
  const full = (from: number) => Array.from({ length: 3 }, (_, i) => `item${from + i}`);
  return { load, asked, full };
}

describe('PagedList', () => {
  it('refreshes, loads more pages, and says when the last page has come', async () => {
    const { load, asked, full } = heldLoader();
    const list = new PagedList(load, { pageSize: 3 });
    expect(list.loaded).toBe(false);
    // Not awaited yet: refresh() calls the loader before it returns, so the loading header and
    // asked[0] can be used at once.
    const refreshed = list.refresh();
    expect(list.header).toBe('loading');
    asked[0]!.resolve({ items: full(1) });
    expect(await refreshed).toBe(true);
    expect([list.header, list.footer, list.loaded]).toEqual(['idle', 'idle', true]);

    const more = list.loadMore();
    expect(list.footer).toBe('loading');
    asked[1]!.resolve({ items: ['item4'] });
    await more;
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    expect(list.items).toEqual([...full(1), 'item4']);
    expect(list.footer).toBe('noMore');
    // An exhausted list answers false without calling the loader, hence still two requests.
    expect(await list.loadMore()).toBe(false);
    expect(asked).toHaveLength(2);
  });

  it('asks for the same page again after a failed load-more, and keeps what it shows', async () => {
    const { load, asked, full } = heldLoader();
    const list = new PagedList(load, { pageSize: 3 });
    const first = list.refresh();
    asked[0]!.resolve({ items: full(1) });
    await first;
    const failing = list.loadMore();
    const error = new Error('网络异常');
    asked[1]!.reject(error);
    expect(await failing).toBe(false);
    expect([list.footer, list.error, list.items.length]).toEqual(['failed', error, 3]);
    // The page number advances only on success, so the retry asks for page 2 again, and its
    // success clears the stored error.
    const retry = list.loadMore();
    asked[2]!.resolve({ items: full(4), hasMore: true });
    await retry;
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect([list.footer, list.error, list.items.length]).toEqual(['idle', undefined, 6]);
  });

  it('drops a load-more reply that a refresh has superseded', async () => {
    const { load, asked, full } = heldLoader();
    const list = new PagedList(load, { pageSize: 3 });
    const first = list.refresh();
    asked[0]!.resolve({ items: full(1) });
    await first;
    const more = list.loadMore();
    const refreshed = list.refresh();
    expect(list.footer).toBe('idle');
    // asked[1] is the superseded load-more and asked[2] the refresh. The refresh is answered
    // first, with one row of three, so the footer must stay noMore even though the late page is
    // full.
    asked[2]!.resolve({ items: ['fresh'] });
    await refreshed;
    asked[1]!.resolve({ items: full(4) });
    expect(await more).toBe(false);
    expect(list.items).toEqual(['fresh']);
    expect(list.footer).toBe('noMore');
  });

  it('shows a failed refresh in its header and keeps the rows it had', async () => {
    const { load, asked, full } = heldLoader();
    const list = new PagedList(load, { pageSize: 3 });
    const first = list.refresh();
    asked[0]!.resolve({ items: full(1) });
    await first;
    const again = list.refresh();
    asked[1]!.reject(new Error('down'));
    await again;
    // A failed refresh leaves the next page number at 2, so the list can go on from the rows it
    // kept.
    expect([list.header, list.items]).toEqual(['failed', full(1)]);
    // The next load-more continues the list on show.
    void list.loadMore();
    expect(asked.at(-1)!.page).toBe(2);
  });

  it('ignores load-more while the first page is loading, and counts pages from firstPage', async () => {
    const { load, asked } = heldLoader();
    const list = new PagedList(load, { firstPage: 0 });
    void list.refresh();
    // The header is still loading, so this resolves to false at once, although the first page
    // never gets a reply.
    expect(await list.loadMore()).toBe(false);
    expect(asked.map((a) => a.page)).toEqual([0]);
  });

  it('changes nothing for replies that arrive after its page has closed', async () => {
    const { load, asked } = heldLoader();
    const guard = new PageGuard();
    guard.open();
    const list = new PagedList(load, { guard });
    const refreshed = list.refresh();
    guard.close();
    asked[0]!.resolve({ items: ['late'] });
    expect(await refreshed).toBe(false);
    // `loaded` stays false as well, since a reply after closing is dropped before any field is
    // written.
    expect([list.items, list.loaded]).toEqual([[], false]);
  });
});

describe('content pages', () => {
  it.each([
    ['a last page', { content: ['a'], last: true }, false],
    ['a short page that is not the last', { content: ['a'], last: false }, true],
    ['an empty page that is not the last', { content: [], last: false }, false],
  ])('%s: more may follow = %s', (_, page, hasMore) => {
    expect(contentPageItems(page)).toEqual({ items: page.content, hasMore });
  });

  it('leaves out rows already shown when a load-more brings them again', async () => {
    const { load, asked } = heldLoader();
    const list = new PagedList(load, { pageSize: 2, itemKey: (item) => item });
    const first = list.refresh();
    asked[0]!.resolve({ items: ['a', 'b'] });
    await first;
    // A newer row came in meanwhile, so "b" slid onto the second page.
    const more = list.loadMore();
    asked[1]!.resolve({ items: ['b', 'c'] });
    await more;
    expect(list.items).toEqual(['a', 'b', 'c']);
    // Whether more may follow is judged from the two rows received, not from the one row left
    // after "b" is dropped; otherwise 1 of 2 would read as the last page.
    expect(list.footer).toBe('idle');
  });
});
