// The Material icons the home screen and the custom profession editor draw, by name, in the
// filled style; each becomes an inline SVG in the text colour.

import accessibilityNew from "@material-symbols/svg-400/outlined/accessibility_new-fill.svg?raw";
import arrowBack from "@material-symbols/svg-400/outlined/arrow_back.svg?raw";
import deleteForever from "@material-symbols/svg-400/outlined/delete_forever-fill.svg?raw";
import info from "@material-symbols/svg-400/outlined/info-fill.svg?raw";
import security from "@material-symbols/svg-400/outlined/security-fill.svg?raw";
import volumeOff from "@material-symbols/svg-400/outlined/volume_off-fill.svg?raw";
import volumeUp from "@material-symbols/svg-400/outlined/volume_up-fill.svg?raw";

import "./icons.css";

function pathOf(svg: string): string {
  return /\bd="([^"]+)"/.exec(svg)?.[1] ?? "";
}

const SYMBOLS = {
  accessibility_new: pathOf(accessibilityNew),
  arrow_back: pathOf(arrowBack),
  delete_forever: pathOf(deleteForever),
  info: pathOf(info),
  security: pathOf(security),
  volume_off: pathOf(volumeOff),
  volume_up: pathOf(volumeUp),
};

export type SymbolName = keyof typeof SYMBOLS;

/** A Material icon; its size is the font size unless the class says otherwise. */
export function MaterialIcon({ name, class: className }: { name: SymbolName; class?: string }) {
  return (
    <svg
      class={className ? `icon ${className}` : "icon"}
      viewBox="0 -960 960 960"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <path d={SYMBOLS[name]} />
    </svg>
  );
}
