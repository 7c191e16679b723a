// The Material icons of the statement, by name; each is an inline SVG in the text colour, sized
// by the font size unless a class says otherwise.

import arrowBack from "@material-symbols/svg-400/outlined/arrow_back.svg?raw";
import arrowForward from "@material-symbols/svg-400/outlined/arrow_forward.svg?raw";
import contentPaste from "@material-symbols/svg-400/outlined/content_paste.svg?raw";
import info from "@material-symbols/svg-400/outlined/info-fill.svg?raw";
import keyboardArrowDown from "@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw";
import keyboardArrowUp from "@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?raw";
import { symbolIcon } from "../../ui/symbolIcon";
import "./icons.css";

const SYMBOLS = {
  arrow_back: arrowBack,
  arrow_forward: arrowForward,
  content_paste: contentPaste,
  info: info,
  keyboard_arrow_down: keyboardArrowDown,
  keyboard_arrow_up: keyboardArrowUp,
};

export type StatementIconName = keyof typeof SYMBOLS;

export const StatementIcon = symbolIcon(SYMBOLS, "statement-icon");
