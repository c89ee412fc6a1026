/*
 * Registers MeRouter's pages on a real AppRouter, then checks the paths in order and calls one
 * handler twice to see what it builds.
 */
import { describe, expect, it } from 'vitest';
import { AppRouter } from '@/routers/app_router';
import { MeRouter } from './me_router';

describe('MeRouter', () => {
  it('defines the eighteen own-profile paths in order, each building a fresh page whatever its argument', () => {
    const router = new AppRouter();
    new MeRouter().initRouter(router);
    expect(router.paths).toEqual([
      '/me/info',
      '/me/recharge',
      '/me/info/character',
      '/me/info/record',
      '/me/info/photo',
      '/me/info/realPeopleAuth',
      '/me/info/trueNameAuth',
      '/me/info/phoneAuth',
      '/me/info/basicdata',
      '/me/info/changename',
      '/me/info/changeideal',
      '/me/info/changesign',
      '/me/info/interest',
      '/me/info/interest/sport',
      '/me/info/interest/music',
      '/me/info/interest/food',
      '/me/info/interest/movie',
      '/me/info/interest/tourist',
    ]);
    const photo = router.match('/me/info/photo')!;
    // The photo page stands for the others here. Two calls must give different elements of the
    // same component type: nothing is cached, and the argument of the second call does not select
    // another page.
    const first = photo.handler(photo.params, { name: '/me/info/photo' });
    const second = photo.handler(photo.params, { name: '/me/info/photo', arguments: 'ignored' });
    expect(second).not.toBe(first);
    expect(second.type).toBe(first.type);
  });
});
