/*
 * Drives the animation controller with fakes instead of the network and a real player. Loads stay
 * pending until a test settles them by URL, which lets it place a stop, a disposal or a second
 * movie between the call to `play` and the end of its load. The players log the calls they receive
 * in order, and released videos are collected, so both the sequence and the ownership of each
 * video can be checked.
 */
import type { Video } from 'svga/dist/types';
import { describe, expect, it } from 'vitest';
import {
  SvgaAnimationController,
  type SvgaAnimationDeps,
  type SvgaAnimationOptions,
  type SvgaPlayer,
} from './svga_animation_controller';

/** A held load per URL, players that record what happens to them, and the videos released. */
function setUp(options: SvgaAnimationOptions = {}) {
  // Keyed by URL: playing the same URL again replaces the held load, so `finishLoad` settles the
  // latest one.
  const loads = new Map<string, { resolve: (v: Video) => void; reject: (e: Error) => void }>();
  const players: Array<SvgaPlayer & { log: string[]; video?: Video }> = [];
  const released: Video[] = [];
  const deps: SvgaAnimationDeps = {
    load: (url) =>
      new Promise<Video>((resolve, reject) => {
        loads.set(url, { resolve, reject });
      }),
    createPlayer: async (_canvas, loops) => {
      // The loop count goes in first, so each log shows how the player was created as well as what
      // was called on it.
      const log: string[] = [`loops ${loops}`];
      const player = {
        log,
        video: undefined as Video | undefined,
        onEnd: undefined as (() => void) | undefined,
        async mount(video: Video) {
          player.video = video;
          log.push('mount');
        },
        start: () => log.push('start'),
        clear: () => log.push('clear'),
        destroy: () => log.push('destroy'),
      };
      players.push(player);
      return player;
    },
    release: (video) => released.push(video),
  };
  const controller = new SvgaAnimationController(deps, options);
  // Without a canvas `play` would release the loaded video and return false. An empty object will
  // do, as the fake player never draws.
  controller.attach({} as HTMLCanvasElement);
  const video = (name: string) => ({ version: name }) as Video;
  // This only settles the load; the controller carries on in later microtasks, so a test must also
  // await the promise from `play` before it looks at the outcome.
  const finishLoad = async (url: string, result: Video | Error) => {
    const load = loads.get(url)!;
    if (result instanceof Error) load.reject(result);
    else load.resolve(result);
  };
  return { controller, players, released, video, finishLoad };
}

describe('SvgaAnimationController', () => {
  it('plays a movie once and, at its end, clears the drawing and releases player and pictures', async () => {
    const { controller, players, released, video, finishLoad } = setUp();
    const rose = video('rose');
    const playing = controller.play('rose.svga');
    await finishLoad('rose.svga', rose);
    expect(await playing).toBe(true);
    expect(controller.isAnimating).toBe(true);
    expect(players[0]!.log).toEqual(['loops 1', 'mount', 'start']);
    // Stands in for the player reaching its last frame. The controller put this callback there
    // just before `start`, and it leads to the same clean-up as a stop.
    players[0]!.onEnd!();
    expect(controller.isAnimating).toBe(false);
    expect(players[0]!.log).toEqual(['loops 1', 'mount', 'start', 'clear', 'destroy']);
    expect(released).toEqual([rose]);
  });

  // Order is decided when a load finishes, not when `play` is called: a.svga finishes first and
  // plays, then b.svga takes the next generation number and clears the first away before its own
  // player is created.
  it('lets a newer movie replace a running one, which is released first', async () => {
    const { controller, players, released, video, finishLoad } = setUp();
    const [first, second] = [video('first'), video('second')];
    const one = controller.play('a.svga');
    const two = controller.play('b.svga');
    await finishLoad('a.svga', first);
    expect(await one).toBe(true);
    await finishLoad('b.svga', second);
    expect(await two).toBe(true);
    expect(players[0]!.log).toEqual(['loops 1', 'mount', 'start', 'clear', 'destroy']);
    expect(released).toEqual([first]);
    expect(players[1]!.video).toBe(second);
    expect(controller.isAnimating).toBe(true);
    // The first player's end, should it come late, no longer stops the second.
    players[0]!.onEnd?.();
    // The clean-up had set the first player's `onEnd` to undefined, so the optional call above
    // does nothing.
    expect(controller.isAnimating).toBe(true);
  });

  // A failed load returns before the generation is raised and before the running movie is
  // finished, so that movie keeps its player and no second one is created.
  it('shows nothing for a file that fails to load, and keeps a running movie', async () => {
    const { controller, players, video, finishLoad } = setUp();
    const running = controller.play('ok.svga');
    await finishLoad('ok.svga', video('ok'));
    await running;
    const failing = controller.play('bad.svga');
    await finishLoad('bad.svga', new Error('truncated'));
    expect(await failing).toBe(false);
    expect(players).toHaveLength(1);
    expect(controller.isAnimating).toBe(true);
  });

  it('drops a movie that finishes loading after the page went, releasing it', async () => {
    const { controller, players, released, video, finishLoad } = setUp();
    const late = video('late');
    const playing = controller.play('late.svga');
    controller.dispose();
    await finishLoad('late.svga', late);
    expect(await playing).toBe(false);
    expect(players).toEqual([]);
    // A video that arrives too late still belongs to the controller, which has to release it even
    // though no player ever held it.
    expect(released).toEqual([late]);
    expect(controller.isAnimating).toBe(false);
  });

  it('repeats a movie without end until stopped; a stop also drops a load still running', async () => {
    const { controller, players, released, video, finishLoad } = setUp({ repeat: true });
    const loop = video('loop');
    const playing = controller.play('loop.svga');
    await finishLoad('loop.svga', loop);
    expect(await playing).toBe(true);
    // With `repeat` the loop count is 0, which the player takes as without end.
    expect(players[0]!.log).toEqual(['loops 0', 'mount', 'start']);
    controller.stop();
    expect(controller.isAnimating).toBe(false);
    expect(players[0]!.log.slice(-2)).toEqual(['clear', 'destroy']);
    expect(released).toEqual([loop]);

    const again = controller.play('again.svga');
    // The stop count was 1 when this `play` began and is 2 when its load finishes; the mismatch
    // drops the movie. The third `play` starts from 2 and finds it unchanged, so it runs.
    controller.stop();
    await finishLoad('again.svga', video('again'));
    expect(await again).toBe(false);
    expect(players).toHaveLength(1);
    // Played again after a stop, it starts anew.
    const third = controller.play('loop.svga');
    await finishLoad('loop.svga', video('loop'));
    expect(await third).toBe(true);
  });
});
