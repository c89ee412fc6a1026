// @vitest-environment-options { "settings": { "disableIframePageLoading": true } }
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/routers/navigator';
import { NavigatorHost } from '@/routers/navigator_host';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useWillPop } from '@/routers/route_context';
import { Routes } from '@/routers/routers';
import { bindSystemBack, claimSystemBack } from '@/routers/system_back';
import { VaAppBar } from '@/widgets/va_app_bar';

// Vitest hoists this above the imports, so the navigation code gets the mocks too. `addListener`
// returns undefined until a test gives it an implementation.
vi.mock('@capacitor/app', () => ({ App: { exitApp: vi.fn(async () => {}), addListener: vi.fn() } }));

/** A page with state of its own, to see whether it survives being covered. */
function CounterPage({ name }: { name: string }) {
  // The count lives only in this mounted instance, so a page that was unmounted and built again
  // would read 0.
  const [count, setCount] = useState(0);
  return (
    <div>
      <VaAppBar title={`page ${name}`} />
      <button type="button" onClick={() => setCount(count + 1)}>
        {`${name}: ${count}`}
      </button>
      <input aria-label={`input ${name}`} />
    </div>
  );
}

/** A page whose will-pop check answers `allow()`, counting how often it is asked. */
const willPop = { asked: 0, allow: () => false };
function GuardedPage() {
  // Reads `willPop.allow` at the time of the question, so a test can change the answer while the
  // page is open.
  useWillPop(() => {
    willPop.asked++;
    return willPop.allow();
  });
  return <VaAppBar title="guarded" />;
}

/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => appNavigator.routes.map((r) => r.settings.name);
/**
 * `act` flushes React's updates before it returns, so the DOM can be checked on the next line.
 */
const nav = (run: () => void) => act(run);

beforeAll(() => {
  // Set before any page opens: the tests expect a removed page's text to be gone as soon as `nav`
  // returns.
  appNavigator.transitions = false;
  Routes.initRoutes();
  // Defined once for the file, since `AppRouter.define` throws for a path it already holds; in
  // `beforeEach` the second test would fail.
  for (const name of ['a', 'b', 'c', 'd'])
    Routes.router.define(`/t/${name}`, () => <CounterPage name={name} />);
  Routes.router.define('/t/guarded', () => <GuardedPage />);
  Routes.router.define('/t/text', (_params, settings) => {
    // Throws while the page is being built by the handler, not while it renders, which is the case
    // a refused navigation needs.
    if (typeof settings.arguments !== 'string') throw new TypeError('a text argument is needed');
    return <CounterPage name={settings.arguments} />;
  });
});

beforeEach(() => {
  render(<NavigatorHost />);
  // `appNavigator` is shared by all tests and keeps its routes between them, so clearing the stack
  // gives each test exactly `/t/a` to start from.
  nav(() => NavigatorUtils.push('/t/a', { clearStack: true }));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('push', () => {
  it('stacks pages and clear-stack leaves exactly the new one', () => {
    nav(() => NavigatorUtils.push('/t/b'));
    nav(() => NavigatorUtils.push('/t/c', { arguments: { id: 7 } }));
    expect(names()).toEqual(['/t/a', '/t/b', '/t/c']);
    expect(appNavigator.top?.settings.arguments).toEqual({ id: 7 });

    nav(() => NavigatorUtils.push('/t/d', { clearStack: true }));
    expect(names()).toEqual(['/t/d']);
    expect(screen.queryByText('a: 0')).toBeNull();
    expect(screen.getByText('d: 0')).toBeTruthy();
  });

  it('opens the not-found page for an unknown path and logs it', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The route keeps the full path as its name, while the lookup drops `?x=1` first, finds no
    // `/no/such/page` and falls back to the not-found handler.
    nav(() => NavigatorUtils.push('/no/such/page?x=1', { clearStack: true }));
    expect(names()).toEqual(['/no/such/page?x=1']);
    expect(screen.getByRole('heading', { name: '页面不存在' })).toBeTruthy();
    // One of the two is the heading found above.
    expect(screen.getAllByText('页面不存在')).toHaveLength(2);
    expect(log).toHaveBeenCalledWith('未找到目标页');
  });

  it('does not open a page whose handler refuses its argument', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // 42 is not a string, so the handler throws and the stack stays as it was; the same path opens
    // below once it gets text.
    nav(() => NavigatorUtils.push('/t/text', { arguments: 42 }));
    expect(names()).toEqual(['/t/a']);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('navigation failed: /t/text'));
    nav(() => NavigatorUtils.push('/t/text', { arguments: 'x' }));
    expect(screen.getByText('x: 0')).toBeTruthy();
  });

  it('drops the keyboard focus first', () => {
    const input = screen.getByLabelText('input a');
    input.focus();
    // Proves the input really had the focus, without which the last check would pass for nothing.
    expect(document.activeElement).toBe(input);
    nav(() => NavigatorUtils.push('/t/b'));
    expect(document.activeElement).not.toBe(input);
  });
});

describe('results', () => {
  // The last column lists what the callback received. An empty list means it was never called:
  // closing with no result or with null reports nothing, while the top bar's back button reports
  // `true`.
  it.each([
    ['goBackWithParams', () => NavigatorUtils.goBackWithParams('picked'), ['picked']],
    [
      'the top bar back button',
      () => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!),
      [true],
    ],
    ['goBack', () => NavigatorUtils.goBack(), []],
    ['a null result', () => NavigatorUtils.goBackWithParams(null), []],
  ])('pushResult closed by %s', async (_how, close, expected) => {
    const received: unknown[] = [];
    nav(() => NavigatorUtils.pushResult('/t/b', (result) => received.push(result)));
    expect(names()).toEqual(['/t/a', '/t/b']);
    nav(close);
    expect(names()).toEqual(['/t/a']);
    // The result arrives asynchronously, after the pop. Waiting also gives an unwanted call time
    // to show up in the cases that expect none.
    await act(async () => {});
    expect(received).toEqual(expected);
  });

  it('logs a failing callback and goes on', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    nav(() =>
      NavigatorUtils.pushResult('/t/b', () => {
        throw new Error('boom');
      }),
    );
    nav(() => NavigatorUtils.goBackWithParams(1));
    // Polls because the callback fails only after the pop has returned; the page is closed all the
    // same.
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(expect.stringContaining('pushResult callback failed')),
    );
    expect(names()).toEqual(['/t/a']);
  });
});

describe('stack', () => {
  it('replaceAfterPop from C over B over A leaves A with the new page on top', async () => {
    const received: unknown[] = [];
    nav(() => NavigatorUtils.pushResult('/t/b', (r) => received.push(r)));
    nav(() => NavigatorUtils.push('/t/c'));
    // From a, b, c both c and b are removed and d is laid on a. The path b was opened with
    // `pushResult`, yet its callback must stay silent, as the empty `received` shows.
    nav(() => NavigatorUtils.replaceAfterPop('/t/d'));
    expect(names()).toEqual(['/t/a', '/t/d']);
    expect(screen.queryByText('b: 0')).toBeNull();
    expect(screen.queryByText('c: 0')).toBeNull();
    await act(async () => {});
    expect(received).toEqual([]);
  });

  it('keeps the state of a covered page, hidden and inert, and shows it again on pop', () => {
    // Two clicks bring the count to 2, so finding "a: 2" later proves that the covered page kept
    // its state instead of starting again at 0.
    fireEvent.click(screen.getByText('a: 0'));
    fireEvent.click(screen.getByText('a: 1'));
    nav(() => NavigatorUtils.push('/t/b'));
    // The closest ancestor with `data-route` is the layer that holds the page; `inert` and
    // `data-covered` are set there, not on the page itself.
    const layerOf = (text: string) => screen.getByText(text).closest('[data-route]') as HTMLElement;
    expect(layerOf('a: 2').hasAttribute('inert')).toBe(true);
    expect(layerOf('a: 2').dataset.covered).toBe('true');
    expect(layerOf('b: 0').hasAttribute('inert')).toBe(false);

    nav(() => NavigatorUtils.goBack());
    expect(layerOf('a: 2').hasAttribute('inert')).toBe(false);
    // The attribute is removed on uncovering, not set to "false".
    expect(layerOf('a: 2').dataset.covered).toBeUndefined();
  });

  it('a second tap on the top bar back, before the page has gone, leaves the page below', () => {
    nav(() => NavigatorUtils.push('/t/b'));
    nav(() => NavigatorUtils.push('/t/c'));
    // Both clicks share one outer `act`, so React does not render between them and the second
    // still hits the button of c. Only c may go: a, b, c becomes a, b.
    nav(() => {
      const back = screen.getAllByRole('button', { name: '返回' }).at(-1)!;
      fireEvent.click(back);
      fireEvent.click(back);
    });
    expect(names()).toEqual(['/t/a', '/t/b']);
  });

  it('keeps the first route when it is popped', () => {
    // With one route left, a pop changes nothing, so the stack is never emptied.
    nav(() => NavigatorUtils.goBack());
    expect(names()).toEqual(['/t/a']);
  });
});

describe('system back', () => {
  it('a page that refuses to close stays on its top bar back and on the phone back button, each asking it', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    let backButton: (() => void) | undefined;
    // Captures the listener that `bindSystemBack` registers, so the test can press the phone's
    // back button by calling it. The mocks have to be in place before the binding.
    vi.mocked(App.addListener).mockImplementation(((_event: string, listener: () => void) => {
      backButton = listener;
      return Promise.resolve({ remove: async () => {} });
    }) as typeof App.addListener);
    const unbind = bindSystemBack(appNavigator);
    willPop.asked = 0;
    willPop.allow = () => false;
    nav(() => NavigatorUtils.push('/t/guarded'));

    // Covered pages stay mounted with their own top bars, so the last button in document order
    // belongs to the top page.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    nav(() => backButton!());
    expect(names()).toEqual(['/t/a', '/t/guarded']);
    // One question came from the top bar and one from the phone's button.
    expect(willPop.asked).toBe(2);

    willPop.allow = () => true;
    nav(() => backButton!());
    expect(names()).toEqual(['/t/a']);
    // Removes the binding so that it does not reach into later tests.
    unbind();
  });

  it('the browser back asks the top route, which may refuse, and sets the guard again', () => {
    // Spied on after `beforeEach` has opened `/t/a`, so counting starts with the guarded page.
    const pushState = vi.spyOn(window.history, 'pushState');
    willPop.asked = 0;
    willPop.allow = () => false;
    nav(() => NavigatorUtils.push('/t/guarded'));
    expect(pushState).toHaveBeenCalledTimes(1);
    nav(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(names()).toEqual(['/t/a', '/t/guarded']);
    expect(willPop.asked).toBe(1);
    // The refused back used up the guard entry, so a second one is pushed for the page that stays.
    // The allowed back below leaves only the first route and pushes none, so the count remains 2.
    expect(pushState).toHaveBeenCalledTimes(2);
    willPop.allow = () => true;
    nav(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(names()).toEqual(['/t/a']);
    expect(pushState).toHaveBeenCalledTimes(2);
  });

  it.each([true, false])(
    'an overlay that claimed the back action gets it, on the first route too (native: %s)',
    (native) => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
      let backButton: (() => void) | undefined;
      vi.mocked(App.addListener).mockImplementation(((_event: string, listener: () => void) => {
        backButton = listener;
        return Promise.resolve({ remove: async () => {} });
      }) as typeof App.addListener);
      const exitApp = vi.mocked(App.exitApp);
      // The mock is created once for the file and would still hold calls from earlier tests.
      exitApp.mockClear();
      const pushState = vi.spyOn(window.history, 'pushState');
      // The host binds the browser's back; a phone's is bound here.
      const unbind = native ? bindSystemBack(appNavigator) : () => {};
      const back = () => (native ? backButton!() : window.dispatchEvent(new PopStateEvent('popstate')));
      let closed = 0;
      // The overlay gives the claim up while handling the back action, as a dialog that closes
      // itself would. `release` is already assigned by then, because the handler runs only on a
      // later back.
      const release = claimSystemBack(() => {
        closed += 1;
        release();
      });
      try {
        // In a browser a guard entry stands for the overlay, since back would leave the page.
        if (!native) expect(pushState).toHaveBeenCalledTimes(1);
        // The claim comes before the navigator: the overlay closes, the stack is untouched and the
        // app is not left.
        nav(back);
        expect(closed).toBe(1);
        expect(names()).toEqual(['/t/a']);
        expect(exitApp).not.toHaveBeenCalled();
        // Given back: the phone's back on the first route leaves the app again.
        nav(back);
        expect(closed).toBe(1);
        expect(exitApp).toHaveBeenCalledTimes(native ? 1 : 0);
      } finally {
        // Normally the second release; it matters when an assertion fails before the overlay has
        // closed, since the claim would then swallow the back action of later tests.
        release();
        unbind();
      }
    },
  );

  it('the browser back pops the top route, a guard entry standing for it', () => {
    const pushState = vi.spyOn(window.history, 'pushState');
    nav(() => NavigatorUtils.push('/t/b'));
    expect(pushState).toHaveBeenCalledTimes(1);
    nav(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(names()).toEqual(['/t/a']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the top bar back on the only route leaves the app (native: %s)', (native, exits) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const exitApp = vi.mocked(App.exitApp);
    exitApp.mockClear();
    // `getByRole` throws on more than one match, so this also shows that a single page is mounted.
    // The route stays on the stack on both platforms; only the native one calls `exitApp`.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(exitApp).toHaveBeenCalledTimes(exits);
    expect(names()).toEqual(['/t/a']);
  });
});

describe('/webView', () => {
  it('takes its title and url from the query', async () => {
    const url = 'https://example.com/a?b=1';
    // Both values are percent-encoded, and the router's query parser decodes them, so the iframe
    // gets the original address with its own `?b=1` intact.
    nav(() =>
      NavigatorUtils.push(`/webView?title=${encodeURIComponent('帮助')}&url=${encodeURIComponent(url)}`),
    );
    expect(await screen.findByRole('heading', { name: '帮助' })).toBeTruthy();
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe(url);
  });

  it('without a query has an empty title and loads nothing', async () => {
    nav(() => NavigatorUtils.push('/webView'));
    // Without a `?` the handler gets an empty parameter map, and the page shows this message in
    // place of an iframe.
    expect(await screen.findByText('无法打开该网页')).toBeTruthy();
    // An empty title: the top bar shows no heading at all.
    expect(screen.getByRole('banner').querySelector('h1')).toBeNull();
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByText('无法打开该网页')).toBeTruthy();
  });
});
