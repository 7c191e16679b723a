// A small kit for writing Lottie JSON by hand: properties, keyframes, paths, shapes and layers.
// Coordinates are artboard pixels, times are frames, colours are [r, g, b] in 0..1.

const round = (n) => Math.round(n * 100) / 100;
const roundAll = (v) => (Array.isArray(v) ? v.map(roundAll) : typeof v === "number" ? round(v) : v);

/** Easings as [x1, y1, x2, y2] of a cubic bezier, like CSS. */
export const ease = {
  linear: [0, 0, 1, 1],
  inOut: [0.42, 0, 0.58, 1],
  out: [0.16, 0.8, 0.3, 1],
  in: [0.5, 0, 0.85, 0.4],
};

/** A fixed property value. */
export const fixed = (k) => ({ a: 0, k: roundAll(k) });

/**
 * An animated property from [frame, value, easing?] entries. The easing of an entry shapes the
 * way to the next entry ("hold" keeps the value until then); the default is inOut.
 */
export const keys = (entries) => ({
  a: 1,
  k: entries.map(([t, v, e = ease.inOut], n) => {
    const s = Array.isArray(v) ? roundAll(v) : [round(v)];
    if (n === entries.length - 1) return { t: round(t), s };
    if (e === "hold") return { t: round(t), s, h: 1 };
    return { t: round(t), s, o: { x: e[0], y: e[1] }, i: { x: e[2], y: e[3] } };
  }),
});

/** A property that is either fixed (plain value) or animated (keys(...) result). */
const prop = (v) => (v && typeof v === "object" && "a" in v ? v : fixed(v));

/** A bezier path: vertices with in and out tangents relative to each vertex. */
export const path = (v, closed = false, i = v.map(() => [0, 0]), o = v.map(() => [0, 0])) => ({
  c: closed,
  v: roundAll(v),
  i: roundAll(i),
  o: roundAll(o),
});

export const polyline = (points, closed = false) => path(points, closed);

/**
 * A circular arc from startDeg sweeping sweepDeg (positive turns clockwise on screen), drawn as
 * open bezier segments of at most 90 degrees, so trim paths follow it from its start.
 */
export const arc = (cx, cy, r, startDeg, sweepDeg) => {
  const steps = Math.max(1, Math.ceil(Math.abs(sweepDeg) / 90));
  const step = ((sweepDeg / steps) * Math.PI) / 180;
  const handle = (4 / 3) * Math.tan(step / 4) * r;
  const v = [];
  const i = [];
  const o = [];
  for (let n = 0; n <= steps; n++) {
    const a = (startDeg * Math.PI) / 180 + n * step;
    const tangent = [-Math.sin(a) * handle, Math.cos(a) * handle];
    v.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
    i.push(n === 0 ? [0, 0] : [-tangent[0], -tangent[1]]);
    o.push(n === steps ? [0, 0] : tangent);
  }
  return path(v, false, i, o);
};

export const shape = (p) => ({ ty: "sh", ks: prop(p) });
export const ellipse = (cx, cy, w, h = w) => ({ ty: "el", p: fixed([cx, cy]), s: prop([w, h]) });
export const rect = (cx, cy, w, h, r = 0) => ({
  ty: "rc",
  p: fixed([cx, cy]),
  s: fixed([w, h]),
  r: fixed(r),
});

export const fill = (color, opacity = 100) => ({ ty: "fl", c: fixed([...color, 1]), o: prop(opacity), r: 1 });

/** A round-capped stroke; dash = { dash, gap, offset } draws it dashed (offset may be animated). */
export const stroke = (color, width, { opacity = 100, dash } = {}) => {
  const s = { ty: "st", c: fixed([...color, 1]), o: prop(opacity), w: prop(width), lc: 2, lj: 2, ml: 4 };
  if (dash) {
    s.d = [
      { n: "d", nm: "dash", v: fixed(dash.dash) },
      { n: "g", nm: "gap", v: fixed(dash.gap) },
      { n: "o", nm: "offset", v: prop(dash.offset ?? 0) },
    ];
  }
  return s;
};

/** Trim paths: the visible share of every path above it in its group, in percent. */
export const trim = (start, end) => ({ ty: "tm", s: prop(start), e: prop(end), o: fixed(0), m: 1 });

const transform = ({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  p: prop(p),
  a: prop(a),
  s: prop(s),
  r: prop(r),
  o: prop(o),
});

/** A group of shapes with its own transform (position, anchor, scale, rotation, opacity). */
export const group = (items, t = {}) => ({
  ty: "gr",
  it: [...items, { ty: "tr", ...transform(t), sk: fixed(0), sa: fixed(0) }],
});

/** A shape layer; layers listed first are drawn on top. */
export const layer = (nm, shapes, { t = {}, ip = 0, op, parent } = {}) => ({
  ddd: 0,
  ty: 4,
  nm,
  sr: 1,
  ks: transform(t),
  ao: 0,
  shapes,
  ip,
  op,
  st: 0,
  bm: 0,
  ...(parent === undefined ? {} : { parent }),
});

/** An invisible layer that only carries a transform for its children (layer.parent). */
export const nullLayer = (nm, { t = {}, ip = 0, op } = {}) => ({
  ddd: 0,
  ty: 3,
  nm,
  sr: 1,
  ks: transform(t),
  ao: 0,
  ip,
  op,
  st: 0,
  bm: 0,
});

/** The whole file: one composition named "Untitled", layers numbered top to bottom. */
export const animation = ({ w, h, fr = 30, op, layers }) => ({
  v: "5.7.4",
  fr,
  ip: 0,
  op,
  w,
  h,
  nm: "Untitled",
  ddd: 0,
  assets: [],
  layers: layers.map((l, n) => ({ ind: l.ind ?? n + 1, ...l, op: l.op ?? op })),
  markers: [],
});
