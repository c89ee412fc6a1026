/*
 * Makes pages fail inside the two error boundaries and checks the message, the buttons and the
 * recovery. `Fragile` throws for as long as the module's `fail` flag is set, so a test chooses
 * when the page can be built again; a lazy page whose loader rejects once stands for code that
 * could not be fetched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RootErrorBoundary } from '@/root_error_boundary';
import { reloadableLazy } from '@/routers/lazy_page';
import { PageErrorBoundary } from './page_error_boundary';

/**
 * The words "dynamically imported module" are what `isChunkLoadError` matches, which selects the
 * network hint instead of the general one.
 */
const chunkFailure = () =>
  new TypeError('Failed to fetch dynamically imported module: /assets/set_nick_page-x.js');

/**
 * Shared by the tests, and left `false` by the first, so each test that uses `Fragile` sets it
 * before rendering.
 */
let fail = true;
function Fragile() {
  if (fail) throw new Error('an unreadable record');
  return <p>页面内容</p>;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PageErrorBoundary', () => {
  it('shows a Chinese message and 重试 for a page that throws, and the page again once it can', () => {
    // React reports errors caught by a boundary to the console; this keeps them out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fail = true;
    render(
      <>
        <p>别的页面</p>
        <PageErrorBoundary>
          <Fragile />
        </PageErrorBoundary>
      </>,
    );
    expect(screen.getByRole('alert').textContent).toContain('页面出错了，请重试');
    expect(screen.getByText('别的页面')).toBeTruthy();
    // Its top bar stays, so the user can go back.
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    // Must come before the click: the retry mounts the children at once, and they would throw
    // again.
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('页面内容')).toBeTruthy();
  });

  it('fetches a page whose code did not arrive again on 重试', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<() => React.JSX.Element>>()
      .mockRejectedValueOnce(chunkFailure())
      .mockResolvedValue(() => <p>昵称页</p>);
    const Page = reloadableLazy(load);
    render(
      <PageErrorBoundary>
        <Suspense fallback={<p>加载中</p>}>
          <Page />
        </Suspense>
      </PageErrorBoundary>,
    );
    expect(await screen.findByText('页面加载失败，请检查网络后重试')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    expect(await screen.findByText('昵称页')).toBeTruthy();
    // One call failed and one came from the retry; a remembered rejection would have left the
    // count at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('in a tab has no top bar of its own', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fail = true;
    render(
      <PageErrorBoundary inTab>
        <Fragile />
      </PageErrorBoundary>,
    );
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});

describe('RootErrorBoundary', () => {
  it('shows "应用出错了" with "重新加载" instead of an empty screen', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Passed in so that the click can be counted without restarting anything.
    const restart = vi.fn();
    fail = true;
    render(
      <RootErrorBoundary restart={restart}>
        <Fragile />
      </RootErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: '应用出错了' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
