import { useKeptValue } from "./keptValue";

interface TextFieldProps {
  value: string;
  /** Takes the typed text; the owner keeps what it allows (cut to length, digits only). */
  onText: (text: string) => void;
  /** Enter on the keyboard. */
  onSubmit?: () => void;
  digits?: boolean;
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
  digits,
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
      enterKeyHint="done"
      onInput={(event) => onText(event.currentTarget.value)}
      onKeyDown={(event) => {
        if (event.key !== "Enter") return;
        event.currentTarget.blur();
        onSubmit?.();
      }}
    />
  );
}
