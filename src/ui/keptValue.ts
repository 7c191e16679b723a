import { useLayoutEffect, useRef } from "preact/hooks";

/**
 * A text field that shows only the text its owner kept: when the owner drops a keystroke (a letter
 * in a digits-only field, a character past the limit) or answers with a text of its own (a clamped
 * amount), the field is set back by hand, since its value prop did not change.
 */
export function useKeptValue(value: string) {
  const ref = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const input = ref.current;
    if (input && input.value !== value) input.value = value;
  });
  return ref;
}
