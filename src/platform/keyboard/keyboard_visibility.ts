// Reports of the on-screen keyboard. A phone's web view shrinks its visual viewport while the
// keyboard is up; with a text field focused and the page not zoomed, a difference of more than a
// toolbar's height is taken for the keyboard.

const KEYBOARD_MIN_HEIGHT = 120;

export interface KeyboardReport {
  visible: boolean;
  /** Height of the keyboard in px, 0 while it is hidden. */
  height: number;
}

/** A pinch zoom shrinks the visual viewport too; that is no keyboard. */
function zoomed(viewport: VisualViewport): boolean {
  return Math.abs(viewport.scale - 1) > 0.01;
}

function typingFocused(): boolean {
  const focused = document.activeElement;
  return (
    focused instanceof HTMLTextAreaElement ||
    (focused instanceof HTMLInputElement &&
      !['button', 'checkbox', 'radio', 'file'].includes(focused.type)) ||
    (focused instanceof HTMLElement && focused.isContentEditable)
  );
}

/** Calls `listener` on every change of the keyboard's visibility; returns the unsubscribe. */
export function onKeyboardVisibility(listener: (report: KeyboardReport) => void): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return () => {};
  let visible = false;
  const check = () => {
    const height = Math.max(0, Math.round(window.innerHeight - viewport.height));
    const nowVisible = height > KEYBOARD_MIN_HEIGHT && !zoomed(viewport) && typingFocused();
    if (nowVisible === visible) return;
    visible = nowVisible;
    listener({ visible, height: nowVisible ? height : 0 });
  };
  viewport.addEventListener('resize', check);
  return () => viewport.removeEventListener('resize', check);
}
