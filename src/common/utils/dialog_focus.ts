import { type RefObject, useEffect } from 'react';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Focus of a modal dialog or sheet: while `open`, the focus moves into it (its first control, or
 * the dialog itself); when it closes, the focus goes back to what had it before, if that is still
 * there to take it.
 */
export function useDialogFocus(ref: RefObject<HTMLElement | null>, open: boolean): void {
  useEffect(() => {
    const dialog = ref.current;
    if (!open || !dialog) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    // After the frame: pop-ups of the UI kit mount their content a moment later.
    const moveIn = requestAnimationFrame(() => {
      if (dialog.contains(document.activeElement)) return;
      const first = [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].find(
        (element) => !element.closest('[aria-hidden="true"]'),
      );
      // Without a control, the dialog itself (its named element when it has one) takes the focus.
      const target =
        first ?? dialog.querySelector<HTMLElement>('[role=dialog], [role=alertdialog]') ?? dialog;
      if (!first) target.tabIndex = -1;
      target.focus();
    });
    return () => {
      cancelAnimationFrame(moveIn);
      if (opener?.isConnected) requestAnimationFrame(() => opener.focus());
    };
  }, [ref, open]);
}
