/*
 * Checks that work arriving at the wrong time has no effect. The PageGuard tests send events,
 * handler calls and a timer through one guard across its closed and open periods, then compare
 * what got through. The LatestRequest test asks earlier checks again after later calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/common/utils/event/event_bus';
import { IM_onDatabaseOpened, IM_onReceiveMessage } from '@/common/utils/event/events';
import { settle } from '@/test/engine_waits';
import { LatestRequest } from './latest_request';
import { PageGuard } from './page_guard';

afterEach(() => {
  vi.useRealTimers();
});

describe('PageGuard', () => {
  it('hands bus events to an open page only, and ends the subscription at close', async () => {
    const guard = new PageGuard();
    const seen: string[] = [];
    // Subscribing before open() is allowed, because the wrapper reads the open state at delivery;
    // the first post therefore leaves no trace.
    guard.listen(IM_onDatabaseOpened, () => seen.push('opened'));
    EventBus.instance.post(new IM_onDatabaseOpened());
    await settle(5);
    guard.open();
    EventBus.instance.post(new IM_onDatabaseOpened());
    EventBus.instance.post(new IM_onReceiveMessage(undefined, 0, false));
    await settle(5);
    guard.close();
    EventBus.instance.post(new IM_onDatabaseOpened());
    await settle(5);
    expect(seen).toEqual(['opened']);
  });

  it('runs wrapped handlers and timers only while open, and its clean-ups once at close', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const guard = new PageGuard();
    guard.open();
    const calls: string[] = [];
    const slot = guard.guard((text: string) => calls.push(text));
    guard.after(100, () => calls.push('timer'));
    guard.onClose(() => calls.push('cleanup'));
    slot('before');
    guard.close();
    // The second close returns early, so 'cleanup' appears once. The timer, due at 100 ms, stays
    // silent when the clock moves on 200.
    guard.close();
    slot('after');
    vi.advanceTimersByTime(200);
    guard.open();
    expect([calls, guard.isOpen]).toEqual([['before', 'cleanup'], false]);
  });
});

describe('LatestRequest', () => {
  it('tells the newest request from those it superseded', () => {
    const requests = new LatestRequest();
    const first = requests.begin();
    const second = requests.begin();
    // The checks hold 1 and 2 while the counter stands at 2; cancel() then moves it to 3, which
    // outdates both.
    expect([first(), second()]).toEqual([false, true]);
    requests.cancel();
    expect(second()).toBe(false);
  });
});
