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
    return !this.audio.paused && !this.audio.ended;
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
