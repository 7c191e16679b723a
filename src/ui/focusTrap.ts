import type { RefObject } from "preact";
import { useLayoutEffect } from "preact/hooks";

const FOCUSABLE =
  'button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

/** The controls of `layer` a key can reach, in reading order (none inside a native dialog over it). */
function reachable(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (control) =>
      control.getClientRects().length > 0 && !control.closest("[inert]") && !inNativeDialog(control, layer),
  );
}

/** A native modal dialog traps its own focus. */
function inNativeDialog(element: Element, layer: HTMLElement): boolean {
  const dialog = element.closest("dialog");
  return dialog !== null && dialog !== layer && layer.contains(dialog);
}

/**
 * A layer drawn over a screen (a panel and its backdrop): while it is shown the focus moves into it and Tab and
 * Shift+Tab go round its own controls; when it goes the focus returns to where it was (the control
 * that opened it), if that is still on the screen. The layer needs `tabIndex={-1}`. A layer
 * drawn under another one (`active` false) leaves the keys to that one.
 */
export function useFocusTrap(ref: RefObject<HTMLElement>, active = true): void {
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog || !active) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!dialog.contains(document.activeElement)) dialog.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Tab" || event.defaultPrevented) return;
      if (inNativeDialog(event.target as Element, dialog)) return;
      const controls = reachable(dialog);
      const first = controls[0];
      const last = controls.at(-1);
      const at = document.activeElement;
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      if (event.shiftKey && (at === first || at === dialog)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && at === last) {
        event.preventDefault();
        first.focus();
      }
    };
    dialog.addEventListener("keydown", onKeyDown);
    return () => {
      dialog.removeEventListener("keydown", onKeyDown);
      if (before && before !== document.body && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [active]);
}
