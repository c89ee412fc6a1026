import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import styles from './loading_overlay.module.css';

export interface LoadingOverlayOptions {
  /** Lets taps reach the page below while the overlay shows (it blocks them by default). */
  passTouches?: boolean;
}

class OverlayState {
  shown = false;
  passTouches = false;

  constructor() {
    makeObservable(this, { shown: observable, passTouches: observable, show: action, hide: action });
  }

  show({ passTouches = false }: LoadingOverlayOptions): void {
    this.shown = true;
    this.passTouches = passTouches;
  }

  hide(): void {
    this.shown = false;
  }
}

const overlay = new OverlayState();

/**
 * The loading overlay the root application keeps around every page: a dark rounded box with a
 * fading circle in the middle of the screen, no text. A tap never dismisses it; only `hide` does.
 * Showing it again while it shows changes nothing but its touch setting.
 */
export class LoadingOverlay {
  static show(options: LoadingOverlayOptions = {}): void {
    overlay.show(options);
  }

  static hide(): void {
    overlay.hide();
  }

  static get isShown(): boolean {
    return overlay.shown;
  }
}

const DOTS = Array.from({ length: 12 }, (_, i) => i);

/** Draws the overlay over every page while it is shown; mounted once by the root. */
export const LoadingOverlayHost = observer(function LoadingOverlayHost() {
  if (!overlay.shown) return null;
  return (
    <div className={overlay.passTouches ? styles.passing : styles.blocking} data-testid="loading-overlay">
      <div className={styles.box} role="status" aria-label="加载中">
        <div className={styles.circle}>
          {DOTS.map((i) => (
            <span key={i} className={styles.dot} style={{ '--dot': i } as CSSProperties} />
          ))}
        </div>
      </div>
    </div>
  );
});
