// The build weight figures: each kind of file the game ships, gzip, and the whole first visit
// (every file the page, its workers and its service worker fetched up to "home ready") beside what the smallest build of a
// canvas-rendering cross-platform toolkit downloads before it draws anything.

import type { BuiltApp } from "./build";
import type { Figure } from "./report";

const SECTION = "build weight (gzip, as a web server sends it)";
const TOOLKIT_KB = 2500;

const kB = (bytes: number) => bytes / 1000;

function total(app: BuiltApp, files: readonly string[]): number {
  return files.reduce((sum, file) => sum + (app.gzip.get(file) ?? 0), 0);
}

function matching(app: BuiltApp, pattern: RegExp): string[] {
  return [...app.gzip.keys()].filter((file) => pattern.test(file));
}

const SQLITE_JS = /^assets\/sqlite3?[.-].*\.js$/;
/** The vector animation player the splash's art needs. */
const SPLASH_PLAYER = /^assets\/flarePlayer-.*\.js$/;
/** A built file's name without its hash. */
const short = (file: string) => file.replace(/^assets\//, "").replace(/-[\w-]{8}\.js$/, "");

export function weightFigures(app: BuiltApp, firstLoad: readonly string[] | null): Figure[] {
  const figure = (label: string, bytes: number, extra: Partial<Figure> = {}): Figure => ({
    section: SECTION,
    label,
    value: kB(bytes),
    unit: "kB",
    ...extra,
  });
  const startCss = new Set(app.startCss);
  const laterCss = matching(app, /\.css$/).filter((file) => !startCss.has(file));
  const count = (files: readonly string[]) => `${files.length} file${files.length === 1 ? "" : "s"}`;
  const fonts = matching(app, /\.woff2?$/);
  const sounds = matching(app, /\.mp3$/);
  const animations = matching(app, /\.flr$/);
  // Every script the main thread ran before home ready: the entry, what it imports, and what the
  // start fetched besides (the splash's animation player too, if its art had to wait for it); the
  // SQLite worker's apart.
  const startJs =
    firstLoad === null
      ? null
      : firstLoad.filter((file) => /^assets\/.*\.js$/.test(file) && !SQLITE_JS.test(file));
  const splashPlayer = startJs?.some((file) => SPLASH_PLAYER.test(file))
    ? "the splash's animation player included"
    : "the splash's art needs none: its first frame is a picture, its player comes after home ready";
  const start = new Set(startJs ?? app.startJs);
  const laterJs = matching(app, /^assets\/.*\.js$/).filter(
    (file) => !start.has(file) && !SQLITE_JS.test(file),
  );
  return [
    startJs === null
      ? figure("main-thread JS before home ready", 0, {
          value: null,
          budget: 60,
          note: "the start runs did not reach home ready",
        })
      : figure("main-thread JS before home ready", total(app, startJs), {
          budget: 60,
          note: `${count(startJs)} (${startJs.map(short).join(", ")}); ${splashPlayer}`,
        }),
    figure("  of it the entry and its static imports", total(app, app.startJs), { note: count(app.startJs) }),
    figure("JS loaded after home ready (screens, panels)", total(app, laterJs), { note: count(laterJs) }),
    figure("CSS at start", total(app, app.startCss)),
    figure("CSS loaded later", total(app, laterCss), { note: count(laterCss) }),
    figure("SQLite worker JS", total(app, matching(app, /^assets\/sqlite\.worker-.*\.js$/))),
    figure("SQLite wasm", total(app, matching(app, /\.wasm$/))),
    figure("fonts (all families)", total(app, fonts), { note: count(fonts) }),
    figure("sounds (all cues)", total(app, sounds), { note: count(sounds) }),
    figure("animations", total(app, animations), { note: count(animations) }),
    firstLoad === null
      ? figure("whole first visit (up to home ready)", 0, {
          value: null,
          budget: 800,
          note: "the start runs did not reach home ready",
        })
      : figure("whole first visit (up to home ready)", total(app, firstLoad), {
          budget: 800,
          reference: { label: "canvas toolkit, fixed figure", value: TOOLKIT_KB },
          note: `${count(firstLoad)}, fetched by the page, its workers and its service worker`,
        }),
  ];
}
