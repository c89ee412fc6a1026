import { Toast as AntToast } from 'antd-mobile';

/** The one-line toast every screen uses for short feedback. */
export class Toast {
  /** Shows `text` briefly at the bottom; an absent text shows nothing, "" is shown as it is. */
  static show(text?: string | null): void {
    if (text === undefined || text === null) return;
    try {
      AntToast.show({ content: text, position: 'bottom' });
    } catch {
      // A toast the platform cannot show is dropped.
    }
  }
}
