// The Material icons of the race screen, by name; each is an inline SVG in the text colour,
// sized by the font size unless a class says otherwise.

import accountBalance from "@material-symbols/svg-400/outlined/account_balance-fill.svg?raw";
import arrowBack from "@material-symbols/svg-400/outlined/arrow_back.svg?raw";
import arrowForwardIos from "@material-symbols/svg-400/outlined/arrow_forward_ios.svg?raw";
import casino from "@material-symbols/svg-400/outlined/casino-fill.svg?raw";
import checkCircle from "@material-symbols/svg-400/outlined/check_circle-fill.svg?raw";
import contentPaste from "@material-symbols/svg-400/outlined/content_paste.svg?raw";
import home from "@material-symbols/svg-400/outlined/home-fill.svg?raw";
import landscape from "@material-symbols/svg-400/outlined/landscape-fill.svg?raw";
import newspaper from "@material-symbols/svg-400/outlined/newspaper.svg?raw";
import toll from "@material-symbols/svg-400/outlined/toll-fill.svg?raw";
import "./icons.css";

function pathOf(svg: string): string {
  return /\bd="([^"]+)"/.exec(svg)?.[1] ?? "";
}

const SYMBOLS = {
  account_balance: pathOf(accountBalance),
  arrow_back: pathOf(arrowBack),
  arrow_forward_ios: pathOf(arrowForwardIos),
  casino: pathOf(casino),
  check_circle: pathOf(checkCircle),
  content_paste: pathOf(contentPaste),
  home: pathOf(home),
  landscape: pathOf(landscape),
  newspaper: pathOf(newspaper),
  toll: pathOf(toll),
};

export type RaceIconName = keyof typeof SYMBOLS;

export function RaceIcon({ name, class: className }: { name: RaceIconName; class?: string }) {
  return (
    <svg
      class={className ? `race-icon ${className}` : "race-icon"}
      viewBox="0 -960 960 960"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <path d={SYMBOLS[name]} />
    </svg>
  );
}
