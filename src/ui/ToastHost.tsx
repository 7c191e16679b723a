import { useLayoutEffect, useRef } from "preact/hooks";
import type { ToastState } from "../platform/toastState";
import { useStateObject } from "./useStateObject";
import "./toastHost.css";

/**
 * Draws the short message at its gravity. It is raised into the browser's top layer each time
 * it shows, so it stays readable above an open modal dialog.
 */
export function ToastHost({ toasts }: { toasts: ToastState }) {
  const { current } = useStateObject(toasts);
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const host = ref.current;
    if (!host || typeof host.showPopover !== "function") return;
    if (host.matches(":popover-open")) host.hidePopover();
    host.showPopover();
  }, [current?.id]);

  if (!current) return null;
  return (
    <div
      ref={ref}
      popover="manual"
      class={`toast toast--${current.gravity}`}
      role="status"
      aria-live="polite"
    >
      <span key={current.id} class="toast__pill">
        {current.text}
      </span>
    </div>
  );
}
