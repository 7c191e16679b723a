// The Material icons the home screen and the custom profession editor draw, by name, in the
// filled style; each becomes an inline SVG in the text colour.

import accessibilityNew from "@material-symbols/svg-400/outlined/accessibility_new-fill.svg?raw";
import arrowBack from "@material-symbols/svg-400/outlined/arrow_back.svg?raw";
import deleteForever from "@material-symbols/svg-400/outlined/delete_forever-fill.svg?raw";
import info from "@material-symbols/svg-400/outlined/info-fill.svg?raw";
import security from "@material-symbols/svg-400/outlined/security-fill.svg?raw";
import volumeOff from "@material-symbols/svg-400/outlined/volume_off-fill.svg?raw";
import volumeUp from "@material-symbols/svg-400/outlined/volume_up-fill.svg?raw";

import { symbolIcon } from "../ui/symbolIcon";
import "./icons.css";

const SYMBOLS = {
  accessibility_new: accessibilityNew,
  arrow_back: arrowBack,
  delete_forever: deleteForever,
  info: info,
  security: security,
  volume_off: volumeOff,
  volume_up: volumeUp,
};

export type SymbolName = keyof typeof SYMBOLS;

export const MaterialIcon = symbolIcon(SYMBOLS, "icon");
