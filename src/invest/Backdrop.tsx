import type { ComponentChildren } from "preact";
import "./backdrop.css";

/** Stops a tap inside a panel from reaching the darkened ground around it. */
export function keepTap(event: Event): void {
  event.stopPropagation();
}

/**
 * The darkened ground under a panel, covering the whole screen: a tap on it (not on the panel,
 * whose taps `keepTap` stops) runs `onClose`.
 */
export function Backdrop({
  onClose,
  class: className,
  children,
}: {
  onClose: () => void;
  class?: string;
  children: ComponentChildren;
}) {
  return (
    <div class={className ? `layer backdrop ${className}` : "layer backdrop"} onClick={onClose}>
      {children}
    </div>
  );
}
