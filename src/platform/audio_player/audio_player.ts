/** Plays one sound at a time through an audio element. */
export interface AudioPlayer {
  readonly playing: boolean;
  /** Loads the source and plays it once loaded; fails when it cannot be loaded or played. */
  play(src: string): Promise<void>;
  stop(): void;
}

export class ElementAudioPlayer implements AudioPlayer {
  private readonly audio = new Audio();

  get playing(): boolean {
    // A source that failed to load leaves the element unpaused, though nothing sounds.
    return !this.audio.paused && !this.audio.ended && this.audio.error === null;
  }

  play(src: string): Promise<void> {
    this.audio.src = src;
    return this.audio.play();
  }

  stop(): void {
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
  }
}
