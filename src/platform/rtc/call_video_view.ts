// A video view of the call engine: a DOM element the page mounts (`view.element`) wherever the
// video goes. The engine fills it with the bound user's stream; the element is labelled with that
// user's id (`data-user-id`, and "<id> 的视频" as its accessible name) and says whether a stream
// is showing (`data-stream` "live" or "none").
export class CallVideoView {
  readonly element: HTMLDivElement;
  private readonly video: HTMLVideoElement;
  private _userId: string | undefined;

  constructor() {
    this.element = document.createElement('div');
    this.element.className = 'call-video-view';
    this.element.setAttribute('role', 'img');
    Object.assign(this.element.style, {
      position: 'relative',
      width: '100%',
      height: '100%',
      overflow: 'hidden',
      background: '#000',
    });
    this.video = document.createElement('video');
    // Always muted: the engine plays the peer's sound itself, so moving views never cuts it.
    this.video.muted = true;
    this.video.autoplay = true;
    this.video.playsInline = true;
    this.video.setAttribute('playsinline', '');
    Object.assign(this.video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    this.element.append(this.video);
    this.clear();
  }

  /** The user whose video this view shows, if any. */
  get userId(): string | undefined {
    return this._userId;
  }

  /** Shows `userId`'s stream; an absent stream leaves the view dark but labelled. */
  show(userId: string, stream: MediaStream | undefined): void {
    this._userId = userId;
    this.element.dataset.userId = userId;
    this.element.setAttribute('aria-label', `${userId} 的视频`);
    this.setStream(stream);
  }

  /** Unbinds the view: dark and unlabelled. */
  clear(): void {
    this._userId = undefined;
    delete this.element.dataset.userId;
    this.element.setAttribute('aria-label', '视频');
    this.setStream(undefined);
  }

  private setStream(stream: MediaStream | undefined): void {
    this.element.dataset.stream = stream ? 'live' : 'none';
    if (this.video.srcObject !== (stream ?? null)) this.video.srcObject = stream ?? null;
  }
}
