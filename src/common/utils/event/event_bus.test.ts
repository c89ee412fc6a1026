/*
 * Checks when and to whom the bus delivers events. Posting picks the receivers at once, but
 * handlers run later, so each test subscribes, posts, awaits `settle` and only then looks at what
 * was recorded. All tests share the one bus, so each ends by unsubscribing; a leftover handler
 * would go on receiving later tests' events.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './event_bus';
import {
  IM_onReceiveMessage,
  IM_onRemoteMessageRecalled,
  Video_onConnect,
  Video_onDisconnect,
} from './events';

const bus = EventBus.instance;
/**
 * The bus delivers through the asap scheduler, which runs ahead of timers, so a zero timeout
 * resolves after pending deliveries, including those posted by handlers.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('is one instance for the whole run', () => {
    expect(EventBus.instance).toBe(bus);
  });

  it('delivers after the poster returns, in posting order', async () => {
    const seen: string[] = [];
    const sub = bus.listen(IM_onReceiveMessage, (e) => seen.push(`got ${e.left}`));
    bus.post(new IM_onReceiveMessage(undefined, 1, false));
    bus.post(new IM_onReceiveMessage(undefined, 0, false));
    // Recorded before either event, although both were already posted.
    seen.push('poster returned');
    await settle();
    expect(seen).toEqual(['poster returned', 'got 1', 'got 0']);
    sub.unsubscribe();
  });

  it('drops an event for listeners that subscribe after it was posted', async () => {
    const early: Video_onConnect[] = [];
    const late: Video_onConnect[] = [];
    const a = bus.listen(Video_onConnect, (e) => early.push(e));
    bus.post(new Video_onConnect());
    // Subscribes before the event is delivered but after it was posted. The class filter runs
    // inside `post`, so this listener was never chosen.
    const b = bus.listen(Video_onConnect, (e) => late.push(e));
    await settle();
    expect(early).toHaveLength(1);
    expect(late).toHaveLength(0);
    a.unsubscribe();
    b.unsubscribe();
  });

  it('gives every listener of a class each event once, and nothing of other classes', async () => {
    const received: object[] = [];
    const again: object[] = [];
    const recalled: object[] = [];
    const subs = [
      bus.listen(IM_onReceiveMessage, (e) => received.push(e)),
      bus.listen(IM_onReceiveMessage, (e) => again.push(e)),
      bus.listen(IM_onRemoteMessageRecalled, (e) => recalled.push(e)),
    ];
    const message = new IM_onReceiveMessage(undefined, 3, true);
    bus.post(message);
    // Nobody listens to this class, so the event is dropped and must appear in none of the lists.
    bus.post(new Video_onDisconnect());
    await settle();
    expect(received).toEqual([message]);
    expect(again).toEqual([message]);
    expect(recalled).toEqual([]);
    for (const s of subs) s.unsubscribe();
  });

  it('delivers an event posted from a handler after that handler returns', async () => {
    const order: string[] = [];
    const subs = [
      bus.listen(Video_onConnect, () => {
        // A nested post only schedules its delivery, so the push below still comes first.
        bus.post(new Video_onDisconnect());
        order.push('connect handled');
      }),
      bus.listen(Video_onDisconnect, () => order.push('disconnect handled')),
    ];
    bus.post(new Video_onConnect());
    await settle();
    expect(order).toEqual(['connect handled', 'disconnect handled']);
    for (const s of subs) s.unsubscribe();
  });

  it('keeps a subscription whose handler threw', async () => {
    const seen: number[] = [];
    const sub = bus.listen(IM_onReceiveMessage, (e) => {
      // `listen` catches and logs the error, so event 1 is lost but the subscription lives on to
      // receive event 2.
      if (e.left === 1) throw new Error('boom');
      seen.push(e.left ?? -1);
    });
    bus.post(new IM_onReceiveMessage(undefined, 1, false));
    bus.post(new IM_onReceiveMessage(undefined, 2, false));
    await settle();
    expect(seen).toEqual([2]);
    sub.unsubscribe();
  });
});
