import { useKeptValue } from "../../../ui/keptValue";
import { usePlatform } from "../../../ui/platformContext";

interface DigitFieldProps {
  /** The text the owner kept; the field never shows anything else. */
  value: string;
  /** Takes the typed text; the owner keeps only its digits. */
  onText: (text: string) => void;
  /** The keyboard's "go". */
  onGo?: () => void;
  placeholder?: string;
  label: string;
  class?: string;
}

/**
 * A number field on the numeric keyboard with a "go" key. A tap selects all of its text, so a new
 * amount replaces the old one; a tap or a "go" also hides the system bars the keyboard brought back.
 */
export function DigitField({ value, onText, onGo, placeholder, label, class: className }: DigitFieldProps) {
  const ref = useKeptValue(value);
  const { systemUi } = usePlatform();
  return (
    <input
      ref={ref}
      class={className}
      type="text"
      value={value}
      inputMode="numeric"
      pattern="[0-9]*"
      enterKeyHint="go"
      placeholder={placeholder}
      aria-label={label}
      autoComplete="off"
      spellcheck={false}
      onBeforeInput={(event) => {
        // A typed non-digit never reaches the field; pasted text is filtered by the owner.
        if (event.inputType === "insertText" && event.data !== null && /\D/.test(event.data)) {
          event.preventDefault();
        }
      }}
      onInput={(event) => onText(event.currentTarget.value)}
      onClick={(event) => {
        event.currentTarget.select();
        systemUi.fullScreen();
      }}
      onKeyDown={(event) => {
        if (event.key !== "Enter") return;
        event.preventDefault();
        event.currentTarget.blur();
        systemUi.fullScreen();
        onGo?.();
      }}
    />
  );
}
