// The home screen's banner: a gold coin rolls on a treadmill that never lets it get anywhere,
// while small coins and dollar signs float up and glints twinkle. 375 x 250, transparent,
// a seamless 3 s loop at 30 fps.
import {
  animation,
  arc,
  ease,
  ellipse,
  fill,
  group,
  keys,
  layer,
  polyline,
  rect,
  shape,
  stroke,
  trim,
} from "./kit.mjs";

const W = 375;
const H = 250;
const LOOP = 90;

const gold = [0.99, 0.78, 0.22];
const deepGold = [0.82, 0.5, 0.08];
const paleGold = [1, 0.92, 0.62];
const orange = [0.96, 0.5, 0.13];
const brown = [0.36, 0.19, 0.09];
const bronze = [0.62, 0.36, 0.16];
const cream = [1, 0.9, 0.68];

// The rolling coin and the belt are tied together: while the coin turns once, the belt's surface
// travels one coin circumference, so the coin runs on the spot. The belt's dash period divides
// both that distance and the belt's length, and the rollers turn a whole number of times, so the
// loop closes without a seam.
const COIN = { x: 180, y: 170, r: 30 };
const travel = 2 * Math.PI * COIN.r;
const period = travel / 8;
const BELT = { y: 209, half: 9, track: 6 };
const span = (26 * period - 2 * Math.PI * BELT.track) / 2;
const left = W / 2 - span / 2;
const right = W / 2 + span / 2;

/** The belt's inner loop, clockwise from its top left, for the moving tread marks. */
const beltLoop = () => {
  const r = BELT.track;
  const top = arc(right, BELT.y, r, -90, 180);
  const bottom = arc(left, BELT.y, r, 90, 180);
  return {
    c: true,
    v: [[left, BELT.y - r], ...top.v, ...bottom.v].slice(0, -1),
    i: [[0, 0], ...top.i, ...bottom.i].slice(0, -1),
    o: [[0, 0], ...top.o, ...bottom.o].slice(0, -1),
  };
};

/** A "$": two bowls and a bar, centred on the origin, `size` from the centre to the bowls' ends. */
const dollar = (size) => {
  const r = size / 2;
  return [
    shape(arc(0, -r, r, -30, -240)),
    shape(arc(0, r, r, -90, 240)),
    shape(
      polyline([
        [0, -size * 1.35],
        [0, size * 1.35],
      ]),
    ),
  ];
};

/** A four-pointed glint of radius `size`, centred on the origin. */
const glint = (size) => {
  const pts = [];
  for (let n = 0; n < 8; n++) {
    const a = (n * Math.PI) / 4 - Math.PI / 2;
    const rr = n % 2 === 0 ? size : size * 0.22;
    pts.push([Math.cos(a) * rr, Math.sin(a) * rr]);
  }
  return shape(polyline(pts, true));
};

/**
 * Keyframes for something that repeats once per loop, `phase` (0..1) of its cycle ahead:
 * f(u) is sampled over its cycle u in 0..1, and the cycle restarts with a jump where u wraps,
 * so f should be invisible at both ends.
 */
const cycle = (phase, f, samples = 4) => {
  const entries = [];
  for (let n = 0; n < samples; n++) {
    const u = n / samples;
    entries.push([((u - phase + 1) % 1) * LOOP, f(u), ease.linear]);
  }
  const wrap = (1 - phase) * LOOP;
  entries.push([wrap - 0.01, f(1), "hold"]);
  entries.sort((a, b) => a[0] - b[0]);
  if (entries[0][0] > 0) entries.unshift([0, f(phase), ease.linear]);
  entries.push([LOOP, f(phase)]);
  return keys(entries);
};

/** Short marks around the coin's rim, so its turning shows. */
const rimMarks = (count) =>
  Array.from({ length: count }, (_, n) => {
    const a = (n / count) * Math.PI * 2;
    const at = (d) => [Math.cos(a) * d, Math.sin(a) * d];
    return shape(polyline([at(COIN.r - 1.5), at(COIN.r - 4.5)]));
  });

const rollingCoin = layer(
  "rolling coin",
  [
    // The shine stays put while the coin turns under it.
    group([shape(arc(0, 0, COIN.r - 7, 200, 60)), stroke([1, 1, 1], 2.5, { opacity: 70 })]),
    group(
      [
        group([...dollar(7), stroke(deepGold, 3.4)]),
        group([ellipse(0, 0, (COIN.r - 6) * 2), stroke(paleGold, 1.4)]),
        group([...rimMarks(12), stroke(deepGold, 1.2)]),
        group([ellipse(0, 0, COIN.r * 2), fill(gold), stroke(deepGold, 3)]),
      ],
      {
        r: keys([
          [0, 0, ease.linear],
          [LOOP, 360],
        ]),
      },
    ),
  ],
  {
    // Two little hops per loop, like steps.
    t: {
      p: keys([
        [0, [COIN.x, COIN.y], ease.out],
        [LOOP / 4, [COIN.x, COIN.y - 3], ease.in],
        [LOOP / 2, [COIN.x, COIN.y], ease.out],
        [(3 * LOOP) / 4, [COIN.x, COIN.y - 3], ease.in],
        [LOOP, [COIN.x, COIN.y]],
      ]),
    },
  },
);

// Puffs of speed behind the coin: each line draws on and off three times per loop.
const speedLines = layer(
  "speed lines",
  [0, 1, 2].map((n) => {
    const y = COIN.y - 12 + n * 12;
    const x0 = COIN.x - COIN.r - 8 - (n === 1 ? 6 : 0);
    const beat = LOOP / 3;
    const offset = n * 5;
    const drawOn = [];
    const drawOff = [];
    for (let b = 0; b < 3; b++) {
      const t = b * beat + offset;
      drawOn.push([t, 0, ease.out], [t + 12, 100, "hold"]);
      drawOff.push([t, 0, "hold"], [t + 6, 0, ease.out], [t + 20, 100, "hold"]);
    }
    const clip = (list) => {
      const inLoop = list.filter(([t]) => t < LOOP);
      return [...(inLoop[0][0] > 0 ? [[0, 100, "hold"]] : []), ...inLoop, [LOOP, 100]];
    };
    return group([
      shape(
        polyline([
          [x0, y],
          [x0 - 22, y],
        ]),
      ),
      stroke(cream, 2.4, { opacity: 75 }),
      trim(keys(clip(drawOff)), keys(clip(drawOn))),
    ]);
  }),
);

const roller = (x) =>
  group(
    [
      group([
        shape(
          polyline([
            [-BELT.track + 2, 0],
            [BELT.track - 2, 0],
          ]),
        ),
        stroke(brown, 1.5),
      ]),
      group([ellipse(0, 0, BELT.track * 2 - 1), fill(bronze)]),
    ],
    {
      p: [x, BELT.y],
      r: keys([
        [0, 0, ease.linear],
        [LOOP, (travel / (2 * Math.PI * BELT.track)) * 360],
      ]),
    },
  );

/** The console's dollar blinking on and off, three times per loop. */
const blink = () => {
  const entries = [];
  for (let b = 0; b < 3; b++) entries.push([b * 30, 100, "hold"], [b * 30 + 22, 35, "hold"]);
  return [...entries, [LOOP, 100]];
};

const treadmill = layer("treadmill", [
  roller(left),
  roller(right),
  group([
    shape(beltLoop()),
    stroke(cream, 2.6, {
      opacity: 85,
      dash: {
        dash: period * 0.42,
        gap: period * 0.58,
        offset: keys([
          [0, 0, ease.linear],
          [LOOP, travel],
        ]),
      },
    }),
  ]),
  group([rect(W / 2, BELT.y, span + BELT.half * 2, BELT.half * 2, BELT.half), fill(brown)]),
  // The deck under the belt, its feet, the upright with the handrail and the console.
  group([
    shape(
      polyline(
        [
          [left - 16, 213],
          [right + 16, 213],
          [right + 8, 226],
          [left - 8, 226],
        ],
        true,
      ),
    ),
    fill(bronze),
  ]),
  group([rect(left + 2, 229, 16, 6, 3), rect(right - 2, 229, 16, 6, 3), fill(brown)]),
  group([...dollar(3.2), stroke(gold, 1.6, { opacity: keys(blink()) })], { p: [right + 20, 112] }),
  group([rect(right + 20, 112, 40, 20, 5), fill(brown), stroke(orange, 3)]),
  group([
    shape(
      polyline([
        [right + 8, 124],
        [right - 42, 132],
      ]),
    ),
    stroke(bronze, 5),
  ]),
  group([
    shape(
      polyline([
        [right + 2, 214],
        [right + 20, 120],
      ]),
    ),
    stroke(bronze, 7),
  ]),
  group([ellipse(W / 2, 233, span + 60, 9), fill(brown, 22)]),
]);

// Small coins and dollar signs drifting up, each once per loop at its own phase.
const risers = [
  { x: 34, size: 9, phase: 0, kind: "coin" },
  { x: 92, size: 7, phase: 0.55, kind: "dollar" },
  { x: 128, size: 6, phase: 0.3, kind: "coin" },
  { x: 250, size: 8, phase: 0.8, kind: "coin" },
  { x: 292, size: 7, phase: 0.15, kind: "dollar" },
  { x: 345, size: 7, phase: 0.45, kind: "coin" },
];

/** A coin turning about its upright axis, twice per loop, `phase` (0..1) of a turn ahead. */
const spin = (phase) => {
  const turn = LOOP / 2;
  const start = -phase * turn;
  const entries = [];
  for (let t = start; t < LOOP + turn; t += turn / 2) {
    entries.push([t, [entries.length % 2 === 0 ? 100 : -100, 100]]);
  }
  // Cut to the loop: the values at 0 and at the end match, since a turn divides the loop.
  const at = (t) => {
    const n = Math.floor((t - start) / (turn / 2));
    const [t0, [v0]] = entries[n];
    const [t1, [v1]] = entries[n + 1];
    const u = (t - t0) / (t1 - t0);
    return [v0 + (v1 - v0) * (0.5 - Math.cos(u * Math.PI) / 2), 100];
  };
  const inside = entries.filter(([t]) => t > 0 && t < LOOP);
  return keys([[0, at(0)], ...inside, [LOOP, at(0)]]);
};

const riser = ({ x, size, phase, kind }) => {
  const sway = size * 1.6;
  const look =
    kind === "coin"
      ? [
          group([
            shape(
              polyline([
                [-size * 0.35, -size * 0.45],
                [-size * 0.35, size * 0.45],
              ]),
            ),
            ellipse(0, 0, size * 2),
            fill(gold),
            stroke(deepGold, 1.4),
          ]),
        ]
      : [group([...dollar(size * 0.75), stroke(orange, 2.2)])];
  return group(look, {
    p: cycle(phase, (u) => [x + Math.sin(u * Math.PI * 2) * sway, 196 - u * 170]),
    ...(kind === "coin" ? { s: spin(phase) } : {}),
    o: cycle(phase, (u) => Math.sin(u * Math.PI) ** 1.5 * 95),
  });
};

const floaters = layer("floaters", risers.map(riser));

const glints = [
  { x: 62, y: 54, size: 9, at: 4 },
  { x: 318, y: 44, size: 8, at: 22 },
  { x: 150, y: 112, size: 6, at: 40 },
  { x: 236, y: 70, size: 10, at: 56 },
  { x: 112, y: 28, size: 7, at: 70 },
];

const sparkles = layer(
  "glints",
  glints.map(({ x, y, size, at }) =>
    group([glint(size), fill(paleGold)], {
      p: [x, y],
      s: keys([
        [0, [0, 0], "hold"],
        [at, [0, 0], ease.out],
        [at + 7, [100, 100], ease.in],
        [at + 16, [0, 0], "hold"],
        [LOOP, [0, 0]],
      ]),
      r: keys([
        [at, 0, ease.linear],
        [at + 16, 90],
      ]),
    }),
  ),
);

export const banner = () =>
  animation({ w: W, h: H, op: LOOP, layers: [sparkles, speedLines, rollingCoin, treadmill, floaters] });
