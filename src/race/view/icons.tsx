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
import { symbolIcon } from "../../ui/symbolIcon";
import "./icons.css";

const SYMBOLS = {
  account_balance: accountBalance,
  arrow_back: arrowBack,
  arrow_forward_ios: arrowForwardIos,
  casino: casino,
  check_circle: checkCircle,
  content_paste: contentPaste,
  home: home,
  landscape: landscape,
  newspaper: newspaper,
  toll: toll,
};

export type RaceIconName = keyof typeof SYMBOLS;

export const RaceIcon = symbolIcon(SYMBOLS, "race-icon");
