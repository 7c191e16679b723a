import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { useFocusTrap } from "../../ui/focusTrap";
import "./backdrop.css";

/** Stops a tap inside a panel from reaching the darkened ground around it. */
export function keepTap(event: Event): void {
  event.stopPropagation();
}

/**
 * The darkened ground under a panel, covering the whole screen: a tap on it (not on the panel,
 * whose taps `keepTap` stops) runs `onClose`. The keys stay in the panel while it is shown.
 */
export function Backdrop({
  onClose,
  class: className,
  covered = false,
  children,
}: {
  onClose: () => void;
  class?: string;
  /** Another layer (the walkthrough) lies over this one and keeps the keys. */
  covered?: boolean;
  children: ComponentChildren;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useFocusTrap(ref, !covered);
  return (
    <div
      ref={ref}
      class={className ? `layer backdrop ${className}` : "layer backdrop"}
      tabIndex={-1}
      onClick={onClose}
    >
      {children}
    </div>
  );
}
