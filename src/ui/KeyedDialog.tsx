import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { useFocusTrap } from "./focusTrap";

/**
 * A panel's dialog over a screen, drawn as a plain element: while it is shown it holds the focus
 * and Tab goes round its own controls; when it goes the focus returns to the control that opened
 * it (`useFocusTrap`). Named by `label`, or by the element whose id is `labelledBy`.
 */
export function KeyedDialog({
  class: className,
  label,
  labelledBy,
  children,
}: {
  class: string;
  label?: string;
  labelledBy?: string;
  children: ComponentChildren;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useFocusTrap(ref);
  return (
    <div
      ref={ref}
      class={className}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      aria-labelledby={labelledBy}
      tabIndex={-1}
    >
      {children}
    </div>
  );
}
