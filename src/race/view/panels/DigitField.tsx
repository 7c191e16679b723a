import { usePlatform } from "../../../ui/platformContext";
import { TextField } from "../../../ui/TextField";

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
 * An amount field on the numeric keyboard with a "go" key. A tap selects all of its text, so a new
 * amount replaces the old one; a tap or a "go" also hides the system bars the keyboard brought back.
 */
export function DigitField({ onGo, ...field }: DigitFieldProps) {
  const { systemUi } = usePlatform();
  return (
    <TextField
      {...field}
      digits
      typedDigitsOnly
      enterKey="go"
      onTap={(input) => {
        input.select();
        systemUi.fullScreen();
      }}
      onSubmit={() => {
        systemUi.fullScreen();
        onGo?.();
      }}
    />
  );
}
