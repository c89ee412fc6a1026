import { Toast as AntToast } from 'antd-mobile';

/** How long one toast stays up: a phone's short toast. */
export const TOAST_SHORT_MS = 2000;

/** Toasts waiting their turn beyond this are dropped, as a phone drops a flood of them. */
export const TOAST_QUEUE_LIMIT = 50;

/** One toast as the facility draws it. */
export interface ToastRequest {
  text: string;
  position: 'top' | 'bottom' | 'center';
  /** Class of the toast's mask, for callers that style their own toasts. */
  maskClassName?: string;
}

// antd-mobile replaces a toast that is still up, so two posted a moment apart would lose the
// first; a phone queues them instead. We keep the queue and give each text its own turn.
const waiting: ToastRequest[] = [];
let turn: ReturnType<typeof setTimeout> | undefined;

function showNext(): void {
  const request = waiting.shift();
  if (request === undefined) {
    turn = undefined;
    AntToast.clear();
    return;
  }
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
  turn = setTimeout(showNext, TOAST_SHORT_MS);
}

/** The platform's toast facility: every toast of the app, each after those already waiting. */
export const ToastFacility = {
  show(request: ToastRequest): void {
    if (waiting.length >= TOAST_QUEUE_LIMIT) return;
    waiting.push(request);
    if (turn === undefined) showNext();
  },
};

/** The one-line toast every screen uses for short feedback. */
export class Toast {
  /**
   * Shows `text` briefly at the bottom, after the toasts already waiting; an absent text shows
   * nothing, "" is shown as it is.
   */
  static show(text?: string | null): void {
    if (text === undefined || text === null) return;
    ToastFacility.show({ text, position: 'bottom' });
  }
}
