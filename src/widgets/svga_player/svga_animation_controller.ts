import { makeObservable, observable, runInAction } from 'mobx';
import type { Video } from 'svga/dist/types';
import { debugLog } from '@/common/utils/debug_log';
import { loadSvgaVideo, releaseVideo } from './svga_loader';

const LOGGER = 'example.SvgaAnimation';

/** What the controller needs of an SVGA player: mount a video, play it, let it go. */
export interface SvgaPlayer {
  mount(video: Video): Promise<void>;
  start(): void;
  clear(): void;
  destroy(): void;
  onEnd: (() => void) | undefined;
}

export interface SvgaAnimationDeps {
  load(url: string): Promise<Video>;
  /** A player drawing into `canvas` that plays its video `loops` times (0: without end). */
  createPlayer(canvas: HTMLCanvasElement, loops: number): Promise<SvgaPlayer>;
  release(video: Video): void;
}

// The player's code loads with the first animation, never with the page that shows it.
const realDeps: SvgaAnimationDeps = {
  load: loadSvgaVideo,
  createPlayer: async (canvas, loops) => {
    const { Player } = await import('svga');
    return new Player({ container: canvas, loop: loops });
  },
  release: releaseVideo,
};

export interface SvgaAnimationOptions {
  /** Plays each movie over and over until it is stopped, instead of once. */
  repeat?: boolean;
}

/**
 * One animation at a time over a canvas: `play` loads an SVGA file and plays it once (or, with
 * `repeat`, until `stop`) from its first frame, replacing one that runs; when it ends the drawing
 * is cleared and the player and its pictures are released. A file that fails to load shows
 * nothing. Loads are not queued: each movie starts when its own load is done.
 */
export class SvgaAnimationController {
  isAnimating = false;
  private canvas: HTMLCanvasElement | undefined;
  private running: { player: SvgaPlayer; video: Video } | undefined;
  /** Counts the movies that were ready to play; a later one supersedes an earlier one. */
  private generation = 0;
  /** Counts the stops: a load begun before one is dropped. */
  private stops = 0;
  private disposed = false;

  constructor(
    private readonly deps: SvgaAnimationDeps = realDeps,
    private readonly options: SvgaAnimationOptions = {},
  ) {
    makeObservable(this, { isAnimating: observable });
  }

  /** The canvas to draw into (the view's); null when it leaves the page. */
  attach(canvas: HTMLCanvasElement | null): void {
    if (canvas === null) this.finish();
    this.canvas = canvas ?? undefined;
  }

  /** Resolves true once the movie plays; false when it failed, was superseded or the page went. */
  async play(url: string): Promise<boolean> {
    const stopsBefore = this.stops;
    let video: Video;
    try {
      video = await this.deps.load(url);
    } catch (error) {
      debugLog(
        `animation not shown: ${error instanceof Error ? `${error.name}: ${error.message}` : 'error'}`,
        LOGGER,
      );
      return false;
    }
    const mine = ++this.generation;
    const superseded = () =>
      this.disposed || mine !== this.generation || stopsBefore !== this.stops || this.canvas === undefined;
    if (superseded()) {
      this.deps.release(video);
      return false;
    }
    this.finish();
    let player: SvgaPlayer | undefined;
    try {
      player = await this.deps.createPlayer(this.canvas!, this.options.repeat ? 0 : 1);
      await player.mount(video);
    } catch (error) {
      player?.destroy();
      this.deps.release(video);
      debugLog(`animation not shown: ${error instanceof Error ? error.name : 'error'}`, LOGGER);
      return false;
    }
    if (superseded()) {
      player.destroy();
      this.deps.release(video);
      return false;
    }
    const running = { player, video };
    this.running = running;
    player.onEnd = () => {
      if (this.running === running) this.finish();
    };
    player.start();
    runInAction(() => {
      this.isAnimating = true;
    });
    return true;
  }

  /** Stops what plays and drops a load still running; a later `play` starts again. */
  stop(): void {
    this.stops++;
    this.finish();
  }

  /** Stops a running movie, clears the drawing and releases the player. */
  private finish(): void {
    const running = this.running;
    this.running = undefined;
    if (running) {
      running.player.onEnd = undefined;
      running.player.clear();
      running.player.destroy();
      this.deps.release(running.video);
    }
    if (this.isAnimating) {
      runInAction(() => {
        this.isAnimating = false;
      });
    }
  }

  /** The page goes: nothing plays any more, loads that finish later are dropped. */
  dispose(): void {
    this.disposed = true;
    this.finish();
  }
}
