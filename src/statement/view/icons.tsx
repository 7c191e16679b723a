// The Material icons of the statement, by name; each is an inline SVG in the text colour, sized
// by the font size unless a class says otherwise.

import arrowBack from "@material-symbols/svg-400/outlined/arrow_back.svg?raw";
import arrowForward from "@material-symbols/svg-400/outlined/arrow_forward.svg?raw";
import contentPaste from "@material-symbols/svg-400/outlined/content_paste.svg?raw";
import info from "@material-symbols/svg-400/outlined/info-fill.svg?raw";
import keyboardArrowDown from "@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw";
import keyboardArrowUp from "@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?raw";
import "./icons.css";

function pathOf(svg: string): string {
  return /\bd="([^"]+)"/.exec(svg)?.[1] ?? "";
}

const SYMBOLS = {
  arrow_back: pathOf(arrowBack),
  arrow_forward: pathOf(arrowForward),
  content_paste: pathOf(contentPaste),
  info: pathOf(info),
  keyboard_arrow_down: pathOf(keyboardArrowDown),
  keyboard_arrow_up: pathOf(keyboardArrowUp),
};

export type StatementIconName = keyof typeof SYMBOLS;

export function StatementIcon({ name, class: className }: { name: StatementIconName; class?: string }) {
  return (
    <svg
      class={className ? `statement-icon ${className}` : "statement-icon"}
      viewBox="0 -960 960 960"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <path d={SYMBOLS[name]} />
    </svg>
  );
}
