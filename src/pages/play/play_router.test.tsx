/*
 * Runs PlayRouter against a real AppRouter and checks the paths it defines and which arguments its
 * `/play/post/2` handler accepts.
 */
import { describe, expect, it } from 'vitest';
import { AppRouter } from '@/routers/app_router';
import { PlayRouter } from './play_router';

const router = new AppRouter();
new PlayRouter().initRouter(router);

/**
 * Calls the matched handler directly without rendering, so a refused argument throws out of `open`
 * itself.
 */
const open = (path: string, argument: unknown) => {
  const matched = router.match(path)!;
  return matched.handler(matched.params, { name: path, arguments: argument });
};

describe('PlayRouter', () => {
  it('defines the five play-together paths in order', () => {
    expect(router.paths).toEqual(['/play/list', '/play/post/1', '/play/post/2', '/play/setting', '/play/me']);
  });

  it.each([undefined, 4, { id: '4' }])('step 2 refuses %j for its category id', (argument) => {
    // The arrow delays the call, letting `toThrow` catch the error.
    expect(() => open('/play/post/2', argument)).toThrow(TypeError);
  });

  it('opens step 2 on a category id', () => {
    expect(open('/play/post/2', '4')).toBeTruthy();
  });
});
