import { useKeptValue } from "./keptValue";

interface TextFieldProps {
  value: string;
  /** Takes the typed text; the owner keeps what it allows (cut to length, digits only). */
  onText: (text: string) => void;
  /** Enter on the keyboard. */
  onSubmit?: () => void;
  /** A tap on the field. */
  onTap?: (field: HTMLInputElement) => void;
  /** The numeric keyboard. */
  digits?: boolean;
  /** A typed non-digit never reaches the owner (pasted text is the owner's to filter). */
  typedDigitsOnly?: boolean;
  /** What the keyboard's Enter key says. */
  enterKey?: "done" | "go";
  placeholder?: string;
  /** The field's accessible name, when it differs from the placeholder. */
  label?: string;
  class?: string;
}

/**
 * A text field that shows only what its owner kept of the typing: a letter in a digits-only
 * field, or a character past the limit, never appears.
 */
export function TextField({
  value,
  onText,
  onSubmit,
  onTap,
  digits,
  typedDigitsOnly,
  enterKey = "done",
  placeholder,
  label,
  class: className,
}: TextFieldProps) {
  const ref = useKeptValue(value);
  return (
    <input
      ref={ref}
      class={className}
      type="text"
      value={value}
      inputMode={digits ? "numeric" : "text"}
      pattern={digits ? "[0-9]*" : undefined}
      placeholder={placeholder}
      aria-label={label ?? placeholder}
      autoComplete="off"
      spellcheck={false}
      enterKeyHint={enterKey}
      onBeforeInput={(event) => {
        if (
          typedDigitsOnly &&
          event.inputType === "insertText" &&
          event.data !== null &&
          /\D/.test(event.data)
        )
          event.preventDefault();
      }}
      onInput={(event) => onText(event.currentTarget.value)}
      onClick={(event) => onTap?.(event.currentTarget)}
      onKeyDown={(event) => {
        if (event.key !== "Enter") return;
        event.preventDefault();
        event.currentTarget.blur();
        onSubmit?.();
      }}
    />
  );
}
