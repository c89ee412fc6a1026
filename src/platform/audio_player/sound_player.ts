import { debugLog } from '@/common/utils/debug_log';

/**
 * A player of one packaged sound (the ring, the close sound): set its asset once, then play and
 * stop it as often as needed. A play asked for before the asset is set starts once it is.
 */
export interface SoundPlayer {
  /** `path` is the asset's path inside the app, such as "assets/sounds/phonering.mp3". */
  setAsset(path: string): void;
  /** Repeats the sound until stopped ("loop mode all"), or plays it once. */
  setLoop(loop: boolean): void;
  /** Plays from the start; while a looping sound already plays, nothing changes. */
  play(): void;
  stop(): void;
  /** Whether a play was asked for and not stopped (a browser may still be blocking the sound). */
  readonly playing: boolean;
}

const LOGGER = 'example.SoundPlayer';

/** The asset's address in the running app. */
function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** Plays through an audio element of its own. */
export class ElementSoundPlayer implements SoundPlayer {
  private readonly audio = new Audio();
  private hasAsset = false;
  private wanted = false;

  constructor() {
    // A one-shot sound counts as stopped once it has ended.
    this.audio.onended = () => {
      if (!this.audio.loop) this.wanted = false;
    };
  }

  get playing(): boolean {
    return this.wanted;
  }

  setAsset(path: string): void {
    this.audio.preload = 'auto';
    this.audio.src = assetUrl(path);
    this.hasAsset = true;
    if (this.wanted) this.start();
  }

  setLoop(loop: boolean): void {
    this.audio.loop = loop;
  }

  play(): void {
    if (this.wanted && this.audio.loop) return;
    this.wanted = true;
    if (this.hasAsset) this.start();
  }

  stop(): void {
    this.wanted = false;
    this.audio.pause();
    if (this.hasAsset) this.audio.currentTime = 0;
  }

  private start(): void {
    this.audio.currentTime = 0;
    // A browser that blocks sound without a gesture refuses here; the page still shows its state.
    this.audio.play().catch((error: unknown) => {
      debugLog(`sound not played: ${error instanceof Error ? error.name : 'error'}`, LOGGER);
    });
  }
}
