// The game's icon as SVG text: a gold coin on a deep green ground, "TM" stamped on it, the letters
// running on a little treadmill belt. Drawn on a 512 x 512 canvas.

const motif = `
  <circle cx="256" cy="256" r="214" fill="#15633d"/>
  <ellipse cx="256" cy="446" rx="150" ry="18" fill="#062a19" opacity="0.45"/>
  <circle cx="256" cy="256" r="176" fill="#f6b631" stroke="#c27a0e" stroke-width="14"/>
  <path d="M256 87 A169 169 0 0 1 425 256 A169 169 0 0 1 256 425 A190 190 0 0 0 256 87 Z" fill="#e89d1c"/>
  <circle cx="256" cy="256" r="148" fill="none" stroke="#ffe9a3" stroke-width="5" opacity="0.85"/>
  <circle cx="256" cy="256" r="137" fill="none" stroke="#d9930f" stroke-width="3" opacity="0.7"/>
  <path d="M118 150 A160 160 0 0 1 230 100" fill="none" stroke="#fff6d6" stroke-width="10"
    stroke-linecap="round" opacity="0.7"/>
  <g fill="none" stroke="#0e4d2f" stroke-width="28" stroke-linecap="round" stroke-linejoin="round">
    <path d="M146 178 H226 M186 178 V284"/>
    <path d="M270 284 V178 L320 246 L370 178 V284"/>
  </g>
  <rect x="132" y="306" width="248" height="28" rx="14" fill="#5c2e12"/>
  <line x1="150" y1="313" x2="362" y2="313" stroke="#ffe3a8" stroke-width="4"
    stroke-dasharray="14 10" stroke-linecap="round"/>
  <line x1="150" y1="327" x2="362" y2="327" stroke="#b8743a" stroke-width="3"
    stroke-dasharray="14 10" stroke-linecap="round"/>
  <circle cx="147" cy="320" r="8" fill="#a5632c"/>
  <circle cx="365" cy="320" r="8" fill="#a5632c"/>`;

const svg = (
  ground,
  scale,
) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">
  ${ground}
  <g transform="translate(256 256) scale(${scale}) translate(-256 -256)">${motif}
  </g>
</svg>
`;

/** For "any" use: a rounded green tile, the coin filling most of it. */
export const anyIcon = () => svg(`<rect width="512" height="512" rx="112" fill="#0e4d2f"/>`, 1);

/**
 * For "maskable" use: the ground runs to every edge, and the whole coin stays inside the central
 * safe circle (radius 40 % of the size) whatever shape the launcher cuts.
 */
export const maskableIcon = () => svg(`<rect width="512" height="512" fill="#0e4d2f"/>`, 0.86);

/** The deep green of the icon's ground. */
export const GROUND = "#0e4d2f";

/** For launchers that cut a circle: a green disc, the coin inside it. */
export const roundIcon = () => svg(`<circle cx="256" cy="256" r="256" fill="${GROUND}"/>`, 0.9);

/**
 * Android's adaptive-icon foreground on a transparent ground (the launcher lays it on GROUND):
 * the coin inside the 66-in-108 safe circle that every launcher mask keeps.
 */
export const adaptiveForeground = () => svg("", 0.73);
