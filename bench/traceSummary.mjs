// `node bench/traceSummary.mjs TRACE.json...`: what the page's main thread did in each trace the
// tap bench kept (BENCH_TRACE): every task of 2 ms or more, what it spent on script, style (and
// how many elements it restyled), layout, paint and the rest, and the functions its script
// spent the most time in (self time, from the sampling profiler).
import { readFileSync } from "node:fs";

const PARTS = {
  EventDispatch: "events",
  TimerFire: "timers",
  FireAnimationFrame: "frame callbacks",
  RunMicrotasks: "microtasks",
  UpdateLayoutTree: "style",
  Layout: "layout",
  PrePaint: "pre-paint",
  Paint: "paint",
  Layerize: "layerize",
  Commit: "commit",
  MinorGC: "GC",
  MajorGC: "GC",
};
const ms = (us) => (us / 1000).toFixed(1);

function mainThread(events) {
  const names = new Map();
  for (const e of events) if (e.name === "thread_name") names.set(`${e.pid}:${e.tid}`, e.args.name);
  const busy = new Map();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.name === "RunTask" && names.get(key) === "CrRendererMain")
      busy.set(key, (busy.get(key) ?? 0) + e.dur);
  }
  return [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];
}

function samplesOf(events, thread) {
  const profile = events.find((e) => e.name === "Profile" && `${e.pid}:${e.tid}` === thread);
  if (!profile) return [];
  const nodes = new Map();
  const samples = [];
  let ts = profile.args.data.startTime;
  for (const e of events) {
    if (e.name !== "ProfileChunk" || e.id !== profile.id) continue;
    const { cpuProfile = {}, timeDeltas = [] } = e.args.data;
    for (const node of cpuProfile.nodes ?? []) nodes.set(node.id, node.callFrame);
    (cpuProfile.samples ?? []).forEach((id, i) => {
      ts += timeDeltas[i];
      samples.push({ ts, id });
    });
  }
  return samples.map(({ ts, id }, i) => {
    const frame = nodes.get(id) ?? {};
    const where = (frame.url ?? "").replace(/^.*\//, "").replace(/\?.*$/, "");
    const name = `${frame.functionName || "(anonymous)"}${where ? ` ${where}:${(frame.lineNumber ?? 0) + 1}` : ""}`;
    return { ts, dur: (samples[i + 1]?.ts ?? ts) - ts, name };
  });
}

for (const file of process.argv.slice(2)) {
  const events = JSON.parse(readFileSync(file, "utf8")).traceEvents;
  const thread = mainThread(events);
  const mine = events
    .filter((e) => `${e.pid}:${e.tid}` === thread && e.ph === "X")
    .sort((a, b) => a.ts - b.ts);
  const samples = samplesOf(events, thread);
  console.log(`\n${file}`);
  for (const task of mine.filter((e) => e.name === "RunTask" && e.dur >= 2000)) {
    const end = task.ts + task.dur;
    const parts = {};
    // An event inside one of its own kind (the page's paint holds each layer's, a blur event the
    // click that caused it) is already counted in it.
    const counted = {};
    let restyled = 0;
    for (const e of mine) {
      if (e === task || e.ts < task.ts || e.ts + e.dur > end || !PARTS[e.name]) continue;
      if (e.ts < (counted[e.name] ?? 0)) continue;
      counted[e.name] = e.ts + e.dur;
      parts[PARTS[e.name]] = (parts[PARTS[e.name]] ?? 0) + e.dur;
      if (e.name === "UpdateLayoutTree") restyled += e.args?.elementCount ?? 0;
    }
    const self = {};
    for (const s of samples)
      if (s.ts >= task.ts && s.ts < end && !/^\((idle|program|root)\)/.test(s.name))
        self[s.name] = (self[s.name] ?? 0) + s.dur;
    const partText = Object.entries(parts)
      .sort((a, b) => b[1] - a[1])
      .map(([name, dur]) => `${name} ${ms(dur)}`)
      .join(", ");
    console.log(
      `  task ${ms(task.dur)} ms: ${partText}${restyled ? ` (${restyled} elements restyled)` : ""}`,
    );
    const top = Object.entries(self)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6);
    if (top.length) console.log(`    ${top.map(([name, dur]) => `${name} ${ms(dur)}`).join(" | ")}`);
  }
}
