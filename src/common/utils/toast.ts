import { Toast as AntToast } from 'antd-mobile';
import styles from './toast.module.css';

/** How long a toast stays up when no other waits: a phone's short toast. */
export const TOAST_SHORT_MS = 2000;

/** While others wait, a toast's turn ends early, so none starts later than this after it was posted. */
export const TOAST_MAX_DELAY_MS = 1000;

/** However many wait, a toast stays up at least this long, so it can be read. */
export const TOAST_MIN_TURN_MS = 600;

/** Toasts waiting their turn beyond this are dropped, as a phone drops a flood of them. */
export const TOAST_QUEUE_LIMIT = 50;

/** One toast as the facility draws it. */
export interface ToastRequest {
  text: string;
  position: 'top' | 'bottom' | 'center';
  /** Class of the toast's mask, for callers that style their own toasts. */
  maskClassName?: string;
  /**
   * Toasts of one key are one toast: a newer one only brings its text to the toast already up
   * or waiting. Without a key, the text is the key, so repeated texts collapse.
   */
  key?: string;
}

interface Turn {
  request: ToastRequest;
  key: string;
  postedAt: number;
}

// antd-mobile replaces a toast that is still up, so two posted a moment apart would lose the
// first; a phone queues them instead. We keep the queue and give each toast its own turn, short
// while others wait, so none comes long after what it tells of.
const waiting: Turn[] = [];
let showing: (Turn & { shownAt: number }) | undefined;
let turnEnd: ReturnType<typeof setTimeout> | undefined;

const keyOf = (request: ToastRequest) => request.key ?? request.text;

let liveRegion: HTMLElement | undefined;

/**
 * The toast's text, mirrored for screen readers into a polite status region of its own outside
 * the app's layers (the toast itself sits in a mask they are told to skip). Nothing shows, and
 * the region lives in a closed shadow root, so a search of the page for the toast's text finds
 * the toast alone.
 */
function announce(text: string): void {
  if (typeof document === 'undefined') return;
  if (!liveRegion?.isConnected) {
    const host = document.createElement('div');
    host.className = styles.announcer;
    const root = host.attachShadow({ mode: 'closed' });
    liveRegion = document.createElement('div');
    liveRegion.setAttribute('role', 'status');
    liveRegion.setAttribute('aria-live', 'polite');
    root.appendChild(liveRegion);
    document.body.appendChild(host);
  }
  liveRegion.textContent = text;
}

/** What the toasts' status region says now: what a screen reader last heard of them. */
export function announcedToast(): string {
  return liveRegion?.isConnected ? (liveRegion.textContent ?? '') : '';
}

function draw(request: ToastRequest): void {
  try {
    // Kept up until our turn ends, so the next text replaces it in place rather than after a fade.
    AntToast.show({
      content: request.text,
      position: request.position,
      maskClassName: request.maskClassName,
      duration: 0,
    });
  } catch {
    // A toast the platform cannot show is dropped; the next one still gets its turn.
  }
  announce(request.text);
}

/**
 * When the toast that is up gives way: at its full turn, or, while others wait, early enough that
 * the first of them starts within its delay with room for the rest to have their short turns.
 */
function scheduleEnd(): void {
  if (!showing) return;
  clearTimeout(turnEnd);
  let end = showing.shownAt + TOAST_SHORT_MS;
  const next = waiting[0];
  if (next) {
    const due = next.postedAt + TOAST_MAX_DELAY_MS - (waiting.length - 1) * TOAST_MIN_TURN_MS;
    end = Math.min(end, Math.max(showing.shownAt + TOAST_MIN_TURN_MS, due));
  }
  turnEnd = setTimeout(showNext, Math.max(0, end - Date.now()));
}

function showNext(): void {
  const turn = waiting.shift();
  if (turn === undefined) {
    showing = undefined;
    turnEnd = undefined;
    AntToast.clear();
    return;
  }
  showing = { ...turn, shownAt: Date.now() };
  draw(turn.request);
  scheduleEnd();
}

/** The platform's toast facility: every toast of the app, each after those already waiting. */
export const ToastFacility = {
  show(request: ToastRequest): void {
    const key = keyOf(request);
    if (showing?.key === key) {
      if (showing.request.text !== request.text) draw(request);
      showing.request = request;
      return;
    }
    const same = waiting.find((turn) => turn.key === key);
    if (same) {
      same.request = request;
      return;
    }
    if (waiting.length >= TOAST_QUEUE_LIMIT) return;
    waiting.push({ request, key, postedAt: Date.now() });
    if (showing) scheduleEnd();
    else showNext();
  },
};

/** The one-line toast every screen uses for short feedback. */
export class Toast {
  /**
   * Shows `text` briefly at the bottom, after the toasts already waiting; an absent text shows
   * nothing, "" is shown as it is. Toasts of one `key` (or, without one, of one text) are one.
   */
  static show(text?: string | null, options: { key?: string } = {}): void {
    if (text === undefined || text === null) return;
    ToastFacility.show({ text, position: 'bottom', key: options.key });
  }
}
