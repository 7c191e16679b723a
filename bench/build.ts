// Builds the game (and the bench's own pages) into temporary folders with Vite, and weighs what
// was built: every file gzip-compressed as a web server would send it.

import { spawn } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { build, type InlineConfig } from "vite";

export const ROOT = new URL("..", import.meta.url).pathname;

/** Vite's record of the entry chunks and what each imports. */
type Manifest = Record<string, { file: string; imports?: string[]; css?: string[]; isEntry?: boolean }>;

export interface BuiltApp {
  dir: string;
  /** Path below the build folder → gzip bytes, for every file. */
  gzip: Map<string, number>;
  /** The chunks index.html loads before anything runs (the entry and its static imports). */
  startJs: string[];
  startCss: string[];
}

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

function weigh(dir: string): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const path of filesBelow(dir)) sizes.set(relative(dir, path), gzipSync(readFileSync(path)).length);
  return sizes;
}

/** The entry chunk of index.html and every chunk it imports statically, with their CSS. */
function startChunks(manifest: Manifest): { js: string[]; css: string[] } {
  const js = new Set<string>();
  const css = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || js.has(chunk.file)) return;
    js.add(chunk.file);
    for (const sheet of chunk.css ?? []) css.add(sheet);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit("index.html");
  return { js: [...js], css: [...css] };
}

function tempDir(name: string): string {
  return mkdtempSync(`/tmp/bench-${name}-`);
}

const quiet: InlineConfig = { logLevel: "error", clearScreen: false };

/**
 * The game as it ships: `vite build` with the project's own config, into a temporary folder (not
 * minified when the taps are traced). It runs as a command of its own, whose output goes to
 * stderr: stdout carries only the report.
 */
export async function buildApp(): Promise<BuiltApp> {
  const dir = tempDir("app");
  const vite = join(ROOT, "node_modules/vite/bin/vite.js");
  const args = [vite, "build", "--outDir", dir, "--emptyOutDir", "--manifest", "--logLevel", "error"];
  // Traced taps (BENCH_TRACE) carry the game's own function names.
  if (process.env.BENCH_TRACE) args.push("--minify", "false");
  const built = spawn(process.execPath, args, { cwd: ROOT, stdio: ["ignore", 2, 2] });
  const code = await new Promise<number | null>((resolve) => built.on("close", resolve));
  if (code !== 0) throw new Error(`vite build failed (exit ${code})`);
  const manifest = JSON.parse(readFileSync(join(dir, ".vite/manifest.json"), "utf8")) as Manifest;
  const { js, css } = startChunks(manifest);
  return { dir, gzip: weigh(dir), startJs: js, startCss: css };
}

/** One of the bench's own pages (bench/<name>/index.html), built with Vite like the game. */
export async function buildPage(name: string): Promise<string> {
  const dir = tempDir(name);
  await build({
    ...quiet,
    configFile: false,
    root: join(ROOT, "bench", name),
    base: "./",
    worker: { format: "es" },
    optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
    build: { outDir: dir, emptyOutDir: true, target: "es2022", assetsInlineLimit: 0 },
  });
  return dir;
}
