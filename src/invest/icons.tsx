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

import { symbolIcon } from "../ui/symbolIcon";
import "./icons.css";

/**
 * The key is the name a panel asks for, and the value is the SVG file's source text, which the
 * `?raw` imports deliver as a string. Solid shapes such as `house` use the filled drawing, the
 * arrows and `trending_up` the plain one. A new icon needs an import above and an entry here.
 */
const SYMBOLS = {
  account_balance: accountBalance,
  apartment: apartment,
  arrow_back: arrowBack,
  arrow_downward: arrowDownward,
  arrow_upward: arrowUpward,
  check_circle: checkCircle,
  house: house,
  keyboard_arrow_down: keyboardArrowDown,
  keyboard_arrow_up: keyboardArrowUp,
  landscape: landscape,
  savings: savings,
  toll: toll,
  trending_up: trendingUp,
};

/**
 * Taken from the table's keys, so a misspelt name fails to compile and the type follows when an
 * entry is added or removed.
 */
export type InvestIconName = keyof typeof SYMBOLS;

/**
 * Built once when the module loads, so the panels share one component.
 */
export const InvestIcon = symbolIcon(SYMBOLS, "invest-icon");
