// What a text field lets through: at most so many characters (as a player counts them, so an
// emoji is one), and for the number fields digits only (with a decimal point where amounts have one).

// Made on first use: setting up a segmenter costs a start 15-25 ms of the main thread.
let graphemes: Intl.Segmenter | null = null;

function segmenter(): Intl.Segmenter {
  graphemes ??= new Intl.Segmenter("en", { granularity: "grapheme" });
  return graphemes;
}

/** The text cut after `max` characters. */
export function limitText(text: string, max: number): string {
  let kept = "";
  let count = 0;
  for (const { segment } of segmenter().segment(text)) {
    if (count === max) break;
    kept += segment;
    count++;
  }
  return kept;
}

/** Only the digits of the text, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, "").slice(0, max);
}

/** Only the digits of the text and its first decimal point. */
export function decimalDigitsOnly(text: string): string {
  const [whole, ...rest] = text.replace(/[^\d.]/g, "").split(".");
  return rest.length === 0 ? whole : `${whole}.${rest.join("")}`;
}

/** A name counts as given when it holds more than blanks. */
export function isBlank(text: string): boolean {
  return text.trim() === "";
}
