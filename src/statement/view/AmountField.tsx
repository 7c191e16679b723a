// The payoff amount field: the numeric keyboard, the text the panel keeps. Every change, the
// keyboard's "done" and letting go of the field go to the panel, which clamps what it cannot
// take and puts its own text back.

import { useKeptValue } from "../../ui/keptValue";
import { usePlatform } from "../../ui/platformContext";

interface AmountFieldProps {
  value: string;
  onText: (text: string) => void;
  onSubmit: (text: string) => void;
}

export function AmountField({ value, onText, onSubmit }: AmountFieldProps) {
  const ref = useKeptValue(value);
  const { systemUi } = usePlatform();
  return (
    <input
      ref={ref}
      class="payoff__field"
      type="text"
      value={value}
      inputMode="numeric"
      enterKeyHint="done"
      aria-label="Amount"
      autoComplete="off"
      spellcheck={false}
      onBeforeInput={(event) => {
        // A typed character other than a digit or a point never reaches the field; pasted text
        // is filtered by the panel.
        if (event.inputType === "insertText" && event.data !== null && /[^\d.]/.test(event.data)) {
          event.preventDefault();
        }
      }}
      onInput={(event) => onText(event.currentTarget.value)}
      onFocus={(event) => event.currentTarget.select()}
      onBlur={(event) => onSubmit(event.currentTarget.value)}
      onKeyDown={(event) => {
        if (event.key !== "Enter") return;
        event.preventDefault();
        // Letting go of the field submits it.
        event.currentTarget.blur();
        systemUi.fullScreen();
      }}
    />
  );
}
