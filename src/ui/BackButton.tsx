import { Icon } from "./icons";

interface BackButtonProps {
  class: string;
  onBack: () => void;
  /** The race screen's back arrow flies between its pages (see sharedFlight). */
  flight?: boolean;
}

/** The back arrow at the top left of a page or panel. */
export function BackButton({ class: className, onBack, flight }: BackButtonProps) {
  return (
    <button
      type="button"
      class={className}
      aria-label="Back"
      data-flight={flight ? "back" : undefined}
      onClick={onBack}
    >
      <Icon name="arrow_back" />
    </button>
  );
}
