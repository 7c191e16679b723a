// The Material icons the game draws, by name, each an inline SVG in the text colour, sized by the
// font size unless a class says otherwise.

import accessibilityNew from "@material-symbols/svg-400/outlined/accessibility_new-fill.svg?raw";
import accountBalance from "@material-symbols/svg-400/outlined/account_balance-fill.svg?raw";
import apartment from "@material-symbols/svg-400/outlined/apartment-fill.svg?raw";
import arrowBack from "@material-symbols/svg-400/outlined/arrow_back.svg?raw";
import arrowDownward from "@material-symbols/svg-400/outlined/arrow_downward.svg?raw";
import arrowForward from "@material-symbols/svg-400/outlined/arrow_forward.svg?raw";
import arrowForwardIos from "@material-symbols/svg-400/outlined/arrow_forward_ios.svg?raw";
import arrowUpward from "@material-symbols/svg-400/outlined/arrow_upward.svg?raw";
import calendarToday from "@material-symbols/svg-400/outlined/calendar_today-fill.svg?raw";
import casino from "@material-symbols/svg-400/outlined/casino-fill.svg?raw";
import checkCircle from "@material-symbols/svg-400/outlined/check_circle-fill.svg?raw";
import contentPaste from "@material-symbols/svg-400/outlined/content_paste.svg?raw";
import deleteForever from "@material-symbols/svg-400/outlined/delete_forever-fill.svg?raw";
import home from "@material-symbols/svg-400/outlined/home-fill.svg?raw";
import house from "@material-symbols/svg-400/outlined/house-fill.svg?raw";
import info from "@material-symbols/svg-400/outlined/info-fill.svg?raw";
import keyboardArrowDown from "@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw";
import keyboardArrowUp from "@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?raw";
import landscape from "@material-symbols/svg-400/outlined/landscape-fill.svg?raw";
import newspaper from "@material-symbols/svg-400/outlined/newspaper.svg?raw";
import savings from "@material-symbols/svg-400/outlined/savings-fill.svg?raw";
import security from "@material-symbols/svg-400/outlined/security-fill.svg?raw";
import showChart from "@material-symbols/svg-400/outlined/show_chart.svg?raw";
import toll from "@material-symbols/svg-400/outlined/toll-fill.svg?raw";
import trendingUp from "@material-symbols/svg-400/outlined/trending_up.svg?raw";
import volumeOff from "@material-symbols/svg-400/outlined/volume_off-fill.svg?raw";
import volumeUp from "@material-symbols/svg-400/outlined/volume_up-fill.svg?raw";

import { symbolIcon } from "./symbolIcon";
import "./icons.css";

/**
 * The keys are the names callers ask for, and each value is the text of an SVG file, which Vite's
 * `?raw` suffix imports as a string. Whether a symbol is filled is settled by its import path and
 * not by its key: `home` reads `home-fill.svg`, while `newspaper` reads the plain `newspaper.svg`.
 * A new icon needs both an import and an entry here. The object carries no type annotation on
 * purpose of its keys: typed as `Record<string, string>`, it would lose the literal names that
 * `IconName` is taken from.
 */
const SYMBOLS = {
  accessibility_new: accessibilityNew,
  account_balance: accountBalance,
  apartment: apartment,
  arrow_back: arrowBack,
  arrow_downward: arrowDownward,
  arrow_forward: arrowForward,
  arrow_forward_ios: arrowForwardIos,
  arrow_upward: arrowUpward,
  calendar_today: calendarToday,
  casino: casino,
  check_circle: checkCircle,
  content_paste: contentPaste,
  delete_forever: deleteForever,
  home: home,
  house: house,
  info: info,
  keyboard_arrow_down: keyboardArrowDown,
  keyboard_arrow_up: keyboardArrowUp,
  landscape: landscape,
  newspaper: newspaper,
  savings: savings,
  security: security,
  show_chart: showChart,
  toll: toll,
  trending_up: trendingUp,
  volume_off: volumeOff,
  volume_up: volumeUp,
};

/**
 * Taken from the table's keys, so the union follows each entry added or removed: `"arrow_back"` is
 * accepted, while `"arrowBack"`, the name of the import, is a type error.
 */
export type IconName = keyof typeof SYMBOLS;

/**
 * Made once as the module loads, so its users share one value. It has to stand below `SYMBOLS`,
 * since a `const` cannot be read before its own line has run.
 */
export const Icon = symbolIcon(SYMBOLS, "icon");
