import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { PagedList, type PageOfItems } from '@/common/state/paged_list';
import { PagedListView } from './paged_list_view';

// The load-more trigger needs a laid-out element, which the test DOM leaves without a layout parent.
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
});
afterAll(() => {
  if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
});

function view(load: (page: number) => Promise<PageOfItems<string>>) {
  const list = new PagedList(load, { pageSize: 2 });
  render(<PagedListView list={list} itemKey={(item) => item} renderItem={(item) => <p>{item}</p>} />);
  return list;
}

describe('PagedListView', () => {
  it('shows a spinner for the first page, then its rows, and says when nothing more comes', async () => {
    let release: (page: PageOfItems<string>) => void = () => {};
    const list = view((page) =>
      page === 1 ? new Promise((resolve) => (release = resolve)) : Promise.resolve({ items: ['c'] }),
    );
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
      if (page === 2 && asked.filter((p) => p === 2).length === 1) throw new Error('down');
      return { items: page === 1 ? ['a', 'b'] : ['c'] };
    });
    await act(async () => void (await list.refresh()));
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    fireEvent.click(retry);
    expect(await screen.findByText('c')).toBeTruthy();
    await waitFor(() => expect(asked).toEqual([1, 2, 2]));
  });

  it('shows an empty first page as such', async () => {
    const list = view(async () => ({ items: [] }));
    await act(async () => void (await list.refresh()));
    expect(screen.getByText('暂无内容')).toBeTruthy();
    vi.restoreAllMocks();
  });
});
