import { type Observable, Subject } from 'rxjs';

/** What a voice player reports as it plays. */
export type PlaybackEvent = 'playing' | 'paused' | 'ended';

/** A player of one voice recording that its page owns: a source, play, pause, and its reports. */
export interface VoicePlayer {
  /** Plays `src` from the start (or from where it was paused when it is the same source). */
  play(src: string): Promise<void>;
  pause(): void;
  readonly events: Observable<PlaybackEvent>;
  /** Stops and lets the source go; the player is not used afterwards. */
  release(): void;
}

/** Plays through an audio element of its own. */
export class ElementVoicePlayer implements VoicePlayer {
  private readonly audio = new Audio();
  private readonly reports = new Subject<PlaybackEvent>();
  readonly events = this.reports.asObservable();

  constructor() {
    for (const kind of ['playing', 'pause', 'ended'] as const) {
      this.audio.addEventListener(kind, () => this.reports.next(kind === 'pause' ? 'paused' : kind));
    }
  }

  play(src: string): Promise<void> {
    if (this.audio.src !== src) this.audio.src = src;
    return this.audio.play();
  }

  pause(): void {
    this.audio.pause();
  }

  release(): void {
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    this.reports.complete();
  }
}
