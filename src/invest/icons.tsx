// The Material icons of the investment panels and the real-estate market, by name; each is an
// inline SVG in the text colour, sized by the font size unless a class says otherwise.

import accountBalance from "@material-symbols/svg-400/outlined/account_balance-fill.svg?raw";
import apartment from "@material-symbols/svg-400/outlined/apartment-fill.svg?raw";
import arrowBack from "@material-symbols/svg-400/outlined/arrow_back.svg?raw";
import arrowDownward from "@material-symbols/svg-400/outlined/arrow_downward.svg?raw";
import arrowUpward from "@material-symbols/svg-400/outlined/arrow_upward.svg?raw";
import checkCircle from "@material-symbols/svg-400/outlined/check_circle-fill.svg?raw";
import house from "@material-symbols/svg-400/outlined/house-fill.svg?raw";
import keyboardArrowDown from "@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw";
import keyboardArrowUp from "@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?raw";
import landscape from "@material-symbols/svg-400/outlined/landscape-fill.svg?raw";
import savings from "@material-symbols/svg-400/outlined/savings-fill.svg?raw";
import toll from "@material-symbols/svg-400/outlined/toll-fill.svg?raw";
import trendingUp from "@material-symbols/svg-400/outlined/trending_up.svg?raw";

import "./icons.css";

function pathOf(svg: string): string {
  return /\bd="([^"]+)"/.exec(svg)?.[1] ?? "";
}

const SYMBOLS = {
  account_balance: pathOf(accountBalance),
  apartment: pathOf(apartment),
  arrow_back: pathOf(arrowBack),
  arrow_downward: pathOf(arrowDownward),
  arrow_upward: pathOf(arrowUpward),
  check_circle: pathOf(checkCircle),
  house: pathOf(house),
  keyboard_arrow_down: pathOf(keyboardArrowDown),
  keyboard_arrow_up: pathOf(keyboardArrowUp),
  landscape: pathOf(landscape),
  savings: pathOf(savings),
  toll: pathOf(toll),
  trending_up: pathOf(trendingUp),
};

export type InvestIconName = keyof typeof SYMBOLS;

export function InvestIcon({ name, class: className }: { name: InvestIconName; class?: string }) {
  return (
    <svg
      class={className ? `invest-icon ${className}` : "invest-icon"}
      viewBox="0 -960 960 960"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <path d={SYMBOLS[name]} />
    </svg>
  );
}
