// A panel laid over the statement on a dark backdrop: a tap on the backdrop (or Escape) closes it,
// taps on the card outside its controls do nothing. `above` is drawn over the card (a balance line).

import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { useFocusTrap } from "../../ui/focusTrap";
import "./layer.css";

interface LayerProps {
  label: string;
  onClose: () => void;
  above?: ComponentChildren;
  class?: string;
  children: ComponentChildren;
}

export function Layer({ label, onClose, above, class: className, children }: LayerProps) {
  const card = useRef<HTMLDivElement>(null);
  // The panel takes the focus from the control that opened it, so keys and readers land in it,
  // and gives it back when it goes.
  useFocusTrap(card);
  return (
    <div
      class={className ? `statement-layer ${className}` : "statement-layer"}
      data-layer
      onKeyDown={(event) => {
        // Escape closes the panel, unless it was meant for a dialog open over it.
        if (event.key === "Escape" && !(event.target as Element).closest("dialog")) onClose();
      }}
    >
      <div class="statement-layer__backdrop" onClick={onClose} />
      <div class="statement-layer__content">
        {above && <div class="statement-layer__above">{above}</div>}
        <div
          ref={card}
          class="statement-layer__card"
          role="dialog"
          aria-modal="true"
          aria-label={label}
          tabIndex={-1}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
