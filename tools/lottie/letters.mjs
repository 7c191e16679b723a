// Plain stroke capitals for the letters our marks spell, drawn in a box 16 units high.
import { ellipse, path, polyline, shape } from "./kit.mjs";

// Each glyph: its width and a list of strokes ({ line: points } or { oval: [cx, cy, w, h] }).
const glyphs = {
  Q: {
    w: 12,
    strokes: [
      { oval: [6, 8, 12, 16] },
      {
        line: [
          [7.5, 11],
          [12.5, 16.5],
        ],
      },
    ],
  },
  U: { w: 10, strokes: [{ u: true }] },
  I: {
    w: 6,
    strokes: [
      {
        line: [
          [3, 0],
          [3, 16],
        ],
      },
      {
        line: [
          [0, 0],
          [6, 0],
        ],
      },
      {
        line: [
          [0, 16],
          [6, 16],
        ],
      },
    ],
  },
  L: {
    w: 9,
    strokes: [
      {
        line: [
          [0, 0],
          [0, 16],
          [9, 16],
        ],
      },
    ],
  },
  O: { w: 12, strokes: [{ oval: [6, 8, 12, 16] }] },
  M: {
    w: 13,
    strokes: [
      {
        line: [
          [0, 16],
          [0, 0],
          [6.5, 10],
          [13, 0],
          [13, 16],
        ],
      },
    ],
  },
  A: {
    w: 12,
    strokes: [
      {
        line: [
          [0, 16],
          [6, 0],
          [12, 16],
        ],
      },
      {
        line: [
          [2.4, 10],
          [9.6, 10],
        ],
      },
    ],
  },
  T: {
    w: 11,
    strokes: [
      {
        line: [
          [0, 0],
          [11, 0],
        ],
      },
      {
        line: [
          [5.5, 0],
          [5.5, 16],
        ],
      },
    ],
  },
};

// The U: two uprights joined by a round bottom.
const uPath = (ox, oy, k) =>
  path(
    [
      [ox, oy],
      [ox, oy + 9.5 * k],
      [ox + 10 * k, oy + 9.5 * k],
      [ox + 10 * k, oy],
    ],
    false,
    [
      [0, 0],
      [0, 0],
      [0, 8.5 * k],
      [0, 0],
    ],
    [
      [0, 0],
      [0, 8.5 * k],
      [0, 0],
      [0, 0],
    ],
  );

/** Shapes spelling `text`, centred on x with the letters' top at y; stroke them as you like. */
export const word = (text, { x, y, height, spacing }) => {
  const k = height / 16;
  const widths = [...text].map((c) => glyphs[c].w * k);
  const total = widths.reduce((a, b) => a + b, 0) + spacing * (text.length - 1);
  let left = x - total / 2;
  const items = [];
  [...text].forEach((c, n) => {
    for (const s of glyphs[c].strokes) {
      if (s.line) items.push(shape(polyline(s.line.map(([px, py]) => [left + px * k, y + py * k]))));
      if (s.oval) items.push(ellipse(left + s.oval[0] * k, y + s.oval[1] * k, s.oval[2] * k, s.oval[3] * k));
      if (s.u) items.push(shape(uPath(left, y, k)));
    }
    left += widths[n] + spacing;
  });
  return { items, width: total };
};
