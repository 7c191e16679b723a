// The maker's splash mark: a quill writes a golden "Q", lifts away, and QUILLOMAT fades in beneath.
// 300 x 200, black, 4 s at 30 fps; it plays once and its last frame is the finished mark.
import {
  animation,
  arc,
  ease,
  fill,
  group,
  keys,
  layer,
  nullLayer,
  path,
  polyline,
  rect,
  shape,
  stroke,
  trim,
} from "./kit.mjs";
import { word } from "./letters.mjs";

const gold = [0.95, 0.75, 0.25];
const paleGold = [1, 0.88, 0.55];
const white = [1, 1, 1];
const ink = [0.35, 0.25, 0.1];

const W = 300;
const H = 200;
const END = 120;
const Q = { x: 150, y: 84, r: 38 };

// Frames of the writing.
// The pen hops from the ring's end to the tail between RING and TAIL.
const RING = [8, 48];
const TAIL = [54, 63];
const LIFT = [63, 78];

// The tail: a short flick crossing the ring at its lower right, relative to the ring's centre.
const tailFrom = [13, 17];
const tailTo = [41, 46];

/** The quill, nib tip at the origin, leaning up and to the right. */
const quill = () =>
  group(
    [
      group([
        shape(
          path(
            [
              [0, -18],
              [0, -84],
            ],
            true,
            [
              [9, -18],
              [-6, 26],
            ],
            [
              [-14, -20],
              [5, 22],
            ],
          ),
        ),
        fill(white, 92),
      ]),
      group([
        shape(
          polyline([
            [0, -14],
            [0, -80],
          ]),
        ),
        stroke([0.72, 0.72, 0.72], 1),
      ]),
      group([
        shape(
          polyline(
            [
              [0, 0],
              [-3.2, -9],
              [-2.4, -16],
              [2.4, -16],
              [3.2, -9],
            ],
            true,
          ),
        ),
        fill(gold),
      ]),
      group([
        shape(
          polyline([
            [0, -1.5],
            [0, -8],
          ]),
        ),
        stroke(ink, 0.9),
      ]),
    ],
    { r: 40, s: [72, 72] },
  );

/** A four-pointed glint, unit size 1, centred on the origin. */
const glint = (size) => {
  const pts = [];
  for (let n = 0; n < 8; n++) {
    const a = (n * Math.PI) / 4 - Math.PI / 2;
    const rr = n % 2 === 0 ? size : size * 0.2;
    pts.push([Math.cos(a) * rr, Math.sin(a) * rr]);
  }
  return shape(polyline(pts, true));
};

const ringLayer = layer("ring", [
  group([
    shape(arc(Q.x, Q.y, Q.r, -90, -360)),
    stroke(gold, 7),
    trim(
      0,
      keys([
        [RING[0], 0],
        [RING[1], 100],
      ]),
    ),
  ]),
]);

const tailLayer = layer("tail", [
  group([
    shape(
      path(
        [
          [Q.x + tailFrom[0], Q.y + tailFrom[1]],
          [Q.x + tailTo[0], Q.y + tailTo[1]],
        ],
        false,
        [
          [0, 0],
          [-10, -4],
        ],
        [
          [6, 10],
          [0, 0],
        ],
      ),
    ),
    stroke(gold, 7),
    trim(
      0,
      keys([
        [TAIL[0], 0, ease.out],
        [TAIL[1], 100],
      ]),
    ),
  ]),
]);

// The pen: a null turning about the ring's centre carries the quill round the ring; the quill
// turns back by as much, so it keeps its slant while it writes.
const PEN = 20;
const penPivot = {
  ...nullLayer("pen pivot", {
    t: {
      p: [Q.x, Q.y],
      r: keys([
        [RING[0], 0],
        [RING[1], -360],
      ]),
    },
  }),
  ind: PEN,
};
const penLayer = {
  ...layer("quill", [quill()], {
    parent: PEN,
    t: {
      p: keys([
        [0, [110, -150], ease.out],
        [RING[0], [0, -Q.r], "hold"],
        [RING[1], [0, -Q.r]],
        [TAIL[0], tailFrom, ease.out],
        [LIFT[0], tailTo, ease.in],
        [LIFT[1], [150, -170]],
      ]),
      r: keys([
        [RING[0], 0],
        [RING[1], 360, "hold"],
        [LIFT[0], 360, ease.in],
        [LIFT[1], 384],
      ]),
      o: keys([
        [0, 0, ease.linear],
        [6, 100, "hold"],
        [LIFT[0] + 4, 100, ease.linear],
        [LIFT[1], 0],
      ]),
    },
  }),
  ind: 21,
};

const name = word("QUILLOMAT", { x: W / 2, y: 150, height: 14, spacing: 5.5 });
const nameLayer = layer("name", [group([...name.items, stroke(white, 1.8)])], {
  t: {
    p: keys([
      [66, [0, 8], ease.out],
      [92, [0, 0]],
    ]),
    o: keys([
      [66, 0, ease.linear],
      [92, 100],
    ]),
  },
});

// Two golden rules either side of the name, drawn outward from it.
const ruleY = 157;
const inner = name.width / 2 + 10;
const outer = inner + 26;
const rulesLayer = layer("rules", [
  group([
    shape(
      polyline([
        [W / 2 - inner, ruleY],
        [W / 2 - outer, ruleY],
      ]),
    ),
    shape(
      polyline([
        [W / 2 + inner, ruleY],
        [W / 2 + outer, ruleY],
      ]),
    ),
    stroke(gold, 1.6),
    trim(
      0,
      keys([
        [82, 0, ease.out],
        [100, 100],
      ]),
    ),
  ]),
]);

const glintLayer = layer("glint", [
  group([glint(15), fill(paleGold)], {
    p: [Q.x - 28, Q.y - 30],
    s: keys([
      [94, [0, 0], ease.out],
      [102, [100, 100], ease.in],
      [112, [0, 0]],
    ]),
    r: keys([
      [94, 0, ease.linear],
      [112, 90],
    ]),
  }),
]);

const backdrop = layer("backdrop", [group([rect(W / 2, H / 2, W, H), fill([0, 0, 0])])]);

export const splash = () =>
  animation({
    w: W,
    h: H,
    op: END,
    layers: [glintLayer, penLayer, penPivot, tailLayer, ringLayer, nameLayer, rulesLayer, backdrop],
  });
