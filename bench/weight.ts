// The build weight figures: each kind of file the game ships, gzip, and the whole first load
// (every file the home screen fetched up to "home ready") beside what the smallest build of a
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

export function weightFigures(app: BuiltApp, firstLoad: readonly string[] | null): Figure[] {
  const figure = (label: string, bytes: number, extra: Partial<Figure> = {}): Figure => ({
    section: SECTION,
    label,
    value: kB(bytes),
    unit: "kB",
    ...extra,
  });
  const start = new Set(app.startJs);
  const laterJs = matching(app, /^assets\/.*\.js$/).filter(
    (file) => !start.has(file) && !SQLITE_JS.test(file),
  );
  const startCss = new Set(app.startCss);
  const laterCss = matching(app, /\.css$/).filter((file) => !startCss.has(file));
  const count = (files: readonly string[]) => `${files.length} file${files.length === 1 ? "" : "s"}`;
  const fonts = matching(app, /\.woff2?$/);
  const sounds = matching(app, /\.mp3$/);
  const animations = matching(app, /\.flr$/);
  return [
    figure("main-thread JS at start", total(app, app.startJs), { budget: 60, note: count(app.startJs) }),
    figure("JS loaded later (screens, animation player)", total(app, laterJs), { note: count(laterJs) }),
    figure("CSS at start", total(app, app.startCss)),
    figure("CSS loaded later", total(app, laterCss), { note: count(laterCss) }),
    figure("SQLite worker JS", total(app, matching(app, /^assets\/sqlite\.worker-.*\.js$/))),
    figure("SQLite wasm", total(app, matching(app, /\.wasm$/))),
    figure("fonts (all families)", total(app, fonts), { note: count(fonts) }),
    figure("sounds (all cues)", total(app, sounds), { note: count(sounds) }),
    figure("animations", total(app, animations), { note: count(animations) }),
    firstLoad === null
      ? figure("whole first load (up to home ready)", 0, {
          value: null,
          budget: 1000,
          note: "the start runs did not reach home ready",
        })
      : figure("whole first load (up to home ready)", total(app, firstLoad), {
          budget: 1000,
          reference: { label: "canvas toolkit, fixed figure", value: TOOLKIT_KB },
          note: count(firstLoad),
        }),
  ];
}
