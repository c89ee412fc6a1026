// @vitest-environment-options { "settings": { "disableIframePageLoading": true } }
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FrameController } from '@/pages/webview/frame_controller';
import { WebViewPage } from '@/pages/webview/web_view_page';
import { _WebViewPageState, safeWebUrl } from '@/pages/webview/web_view_page_state';

describe('safeWebUrl', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['  HTTPS://Example.com/x', 'https://example.com/x'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['ftp://example.com', undefined],
    ['//example.com', undefined],
    ['', undefined],
  ])('%j gives %j', (url, expected) => {
    expect(safeWebUrl(url)).toBe(expected);
  });
});

describe('WebViewPage', () => {
  it('refuses a javascript: address: error state and no frame', () => {
    render(<WebViewPage title="帮助" url="javascript:alert(1)" />);
    expect(screen.getByText('无法打开该网页')).toBeTruthy();
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('heading', { name: '帮助' })).toBeTruthy();
  });

  it.each([
    ['https://example.com/', true],
    [`${window.location.origin}/page`, false],
  ])('loads %s in a sandboxed frame (same-origin rights: %s)', (url, sameOrigin) => {
    render(<WebViewPage title="" url={url} />);
    const sandbox = document.querySelector('iframe')!.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    // Same-origin rights are expected for the foreign address only; a page of the app's own origin
    // holding them could reach the app's document.
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
    // Without this token a framed page's scripts cannot navigate the top window and so replace the
    // whole app.
    expect(sandbox).not.toContain('allow-top-navigation');
  });
});

describe('_WebViewPageState', () => {
  it('shows the progress bar until a load reports 100, and logs each notice', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const state = new _WebViewPageState('https://example.com');
    expect(state.showsProgress).toBe(true);
    state.onProgress(99);
    expect(state.showsProgress).toBe(true);
    state.onProgress(100);
    expect(state.showsProgress).toBe(false);
    // Reaching 100 is not final: a later load reports a lower value and the bar returns.
    state.onProgress(30);
    expect(state.showsProgress).toBe(true);
    expect(log).toHaveBeenCalledWith('WebView is loading (progress : 99%)');
    log.mockRestore();
  });

  it('a back action before the web view exists closes the page', () => {
    // No controller has been handed over yet, so there is no web history to step through.
    expect(new _WebViewPageState('https://example.com').onWillPop()).toBe(true);
  });

  it('after two links, two back actions walk the web history and the third closes the page', () => {
    const history = { back: vi.fn(), length: 1 };
    const frame = new FrameController(history);
    const state = new _WebViewPageState('https://example.com');
    state.onWebViewCreated(frame);
    // A second controller is ignored; the count of steps lives in the first and would be lost by a
    // swap.
    state.onWebViewCreated(new FrameController(history));
    expect(state.controller).toBe(frame);
    // The first load is the opening page and counts as no step; the next two raise the depth to 2.
    frame.onLoad();
    frame.onLoad();
    frame.onLoad();
    const backs = [1, 2, 3].map(() => {
      const closes = state.onWillPop();
      // A back step ends in a load too. Reporting it clears the going-back flag and lowers the
      // depth, 2 to 1 and then 1 to 0; without it `canGoBack` would stay false after the first
      // step.
      if (!closes) frame.onLoad();
      return closes;
    });
    expect(backs).toEqual([false, false, true]);
    expect(history.back).toHaveBeenCalledTimes(2);
  });
});

describe('FrameController', () => {
  it('reports a new load when the frame adds a history entry or takes our back step', () => {
    // Fake timers must be in place before `watchLoadStarts` creates its interval.
    vi.useFakeTimers();
    const history = { back: vi.fn(), length: 1 };
    const frame = new FrameController(history);
    const starts = vi.fn();
    const stop = frame.watchLoadStarts(starts);
    vi.advanceTimersByTime(1000);
    expect(starts).not.toHaveBeenCalled();
    history.length = 2; // a link followed inside the frame
    // Five checks run in this time but report once: the first sees 2 above 1 and remembers 2, and
    // the rest see no growth.
    vi.advanceTimersByTime(1000);
    expect(starts).toHaveBeenCalledTimes(1);
    frame.goBack();
    // `goBack` reports the start itself, so no timer has to advance.
    expect(starts).toHaveBeenCalledTimes(2);
    stop();
    // The interval is cleared by now, so this growth goes unseen.
    history.length = 3;
    vi.advanceTimersByTime(1000);
    expect(starts).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });
});
