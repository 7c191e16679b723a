// `npm run bench`: builds the game into a temporary folder, serves it, measures everything in one
// run and prints each figure beside its budget (and its reference, as a ratio). The last line is
// `within budget: N of M`. Progress goes to stderr, the report to stdout.
//
//   npm run bench                      everything
//   npm run bench -- --only=engine     some sections: build, engine, store, start, taps, charts, par
//   BENCH_PORT=4311                    the first of the five ports used (game, empty page, store page, charts page, par page)
//   KILLS=50                           also runs the crash-kill loop that many times (see crash.ts)

import { rmSync } from "node:fs";
import { availableParallelism, loadavg } from "node:os";
import { buildApp, buildPage } from "./build";
import { chartFigures } from "./chart";
import { crashFigures } from "./crash";
import { engineFigures } from "./engine";
import { parFigures } from "./par";
import { type Figure, formatReport } from "./report";
import { type Served, serve } from "./servers";
import { startFigures } from "./start";
import { storeFigures } from "./store";
import { tapFigures } from "./taps";
import { weightFigures } from "./weight";

const SECTIONS = ["build", "engine", "store", "start", "taps", "charts", "par"] as const;
type Section = (typeof SECTIONS)[number];

function chosenSections(argv: readonly string[]): Set<Section> {
  const only = argv.find((arg) => arg.startsWith("--only="));
  if (!only) return new Set(SECTIONS);
  const names = only.slice("--only=".length).split(",");
  for (const name of names) {
    if (!(SECTIONS as readonly string[]).includes(name)) throw new Error(`Unknown section "${name}"`);
  }
  return new Set(names as Section[]);
}

function progress(text: string): void {
  process.stderr.write(`bench: ${text}\n`);
}

/** A section's figures; one that fails is reported as one figure not within budget, and the rest go on. */
async function measured(name: string, work: () => Promise<Figure[]>): Promise<Figure[]> {
  progress(name);
  try {
    return await work();
  } catch (error) {
    console.error(error);
    const why = error instanceof Error ? error.message.split("\n")[0] : String(error);
    return [{ section: name, label: "the section failed", value: null, unit: "ms", budget: 0, note: why }];
  }
}

export async function main(argv: readonly string[]): Promise<number> {
  const sections = chosenSections(argv);
  const port = Number(process.env.BENCH_PORT ?? 4311);
  const kills = Number(process.env.KILLS ?? 0);
  const began = performance.now();
  const startLoad = loadavg()[0];
  const figures: Figure[] = [];
  const cleanup: Array<() => Promise<void> | void> = [];
  try {
    const needsGame = sections.has("build") || sections.has("start") || sections.has("taps") || kills > 0;
    progress("building the game and the bench pages");
    const app = needsGame ? await buildApp() : null;
    if (app) cleanup.push(() => rmSync(app.dir, { recursive: true, force: true }));
    const servers: Partial<Record<"game" | "empty" | "store" | "chart" | "par", Served>> = {};
    const start = async (name: "game" | "empty" | "store" | "chart" | "par", dir: string, offset: number) => {
      cleanup.push(() => rmSync(dir, { recursive: true, force: true }));
      servers[name] = await serve(dir, port + offset, name === "game");
      cleanup.push(() => servers[name]?.close());
    };
    if (app) await start("game", app.dir, 0);
    if (sections.has("build") || sections.has("start")) await start("empty", await buildPage("empty"), 1);
    if (sections.has("store")) await start("store", await buildPage("store"), 2);
    if (sections.has("charts")) await start("chart", await buildPage("chart"), 3);
    if (sections.has("par")) await start("par", await buildPage("par"), 4);

    const { game, empty, store, chart, par } = servers;
    if (sections.has("engine")) figures.push(...(await measured("engine", engineFigures)));
    if (sections.has("store") && store)
      figures.push(...(await measured("store", () => storeFigures(store.url))));
    let firstLoad: string[] | null = null;
    if ((sections.has("start") || sections.has("build")) && game && empty) {
      const startup = await measured("start", async () => {
        const result = await startFigures(game.url, empty.url);
        firstLoad = result.firstLoad;
        if (firstLoad) progress(`first load: ${firstLoad.join(" ")}`);
        return result.figures;
      });
      if (sections.has("start")) figures.push(...startup);
    }
    if (sections.has("build") && app) figures.unshift(...weightFigures(app, firstLoad));
    if (sections.has("charts") && chart)
      figures.push(...(await measured("charts", () => chartFigures(chart.url))));
    if (sections.has("par") && par)
      figures.push(...(await measured("par", () => parFigures(par.url, progress))));
    if (sections.has("taps") && game)
      figures.push(...(await measured("taps", () => tapFigures(game.url, progress))));
    if (kills > 0 && game)
      figures.push(
        ...(await measured(`crash-kill loop, ${kills} kills`, () => crashFigures(game.url, kills))),
      );
  } finally {
    for (const step of cleanup.reverse()) await step();
  }
  // Timings on a shared machine move with what else runs on it: say how busy it was.
  figures.push({
    section: "machine",
    label: "load average (1 min) at the start of the run",
    value: Math.round(startLoad * 10) / 10,
    unit: "count",
    note: `${Math.round(loadavg()[0] * 10) / 10} at the end; ${availableParallelism()} cores`,
  });
  for (const line of formatReport(figures)) console.log(line);
  progress(`done in ${((performance.now() - began) / 1000).toFixed(0)} s`);
  return 0;
}
