// Keeps the layers of src/ apart (run by `npm run typecheck`):
// - the rules type-check without the DOM: `lib.dom.d.ts` must not enter tsconfig.rules.json's program;
// - no file imports a file that imports it back, and no folder (with what it holds) a folder that
//   imports it back, however long the way round, type imports included;
// - a rule folder (any folder but ui/, platform/web, platform/native, a view/ folder and the
//   composition at the top of src/) holds no .tsx and imports neither Preact nor a view folder.
// The table of layers is in docs/architecture.md.

import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, normalize, relative } from "node:path";

const root = "src";

/** Whether a folder (relative to src, "." for src itself) holds views rather than rules. */
export function isViewFolder(folder) {
  return (
    folder === "." ||
    folder === "ui" ||
    folder.startsWith("ui/") ||
    folder === "platform/web" ||
    folder === "platform/native" ||
    folder.split("/").includes("view")
  );
}

/** The folder (relative to src) of a file path (relative to src). */
function folderOf(path) {
  const folder = dirname(path);
  return folder === "" ? "." : folder;
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const SPECIFIER =
  /(?:^|[^\w.])(?:import|export)\s[^;]*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)|^import\s*["']([^"']+)["']/gm;

/** Every module a source text names in an import or export, as written. */
export function specifiers(text) {
  return [...text.matchAll(SPECIFIER)].map((match) => match[1] ?? match[2] ?? match[3]);
}

/** The nodes of a graph that lie in a cycle, each cycle as a list (Tarjan's strongly connected components). */
export function cycles(edges) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  let next = 0;
  const visit = (node) => {
    index.set(node, next);
    low.set(node, next);
    next++;
    stack.push(node);
    onStack.add(node);
    for (const to of edges.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node), low.get(to)));
      } else if (onStack.has(to)) low.set(node, Math.min(low.get(node), index.get(to)));
    }
    if (low.get(node) !== index.get(node)) return;
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    if (component.length > 1) cycles.push(component.sort());
  };
  for (const node of edges.keys()) if (!index.has(node)) visit(node);
  return cycles;
}

/** The file (relative to src) an import of `target` reaches, if it is one of `files`. */
function fileOf(target, files) {
  return [target, `${target}.ts`, `${target}.tsx`, join(target, "index.ts"), join(target, "index.tsx")].find(
    (name) => name in files,
  );
}

/** `folder` and the folders that hold it, from the top: "a/b/c" → ["a", "a/b", "a/b/c"]. */
function foldersHolding(folder) {
  if (folder === ".") return [];
  const parts = folder.split("/");
  return parts.map((_, i) => parts.slice(0, i + 1).join("/"));
}

function addEdge(edges, from, to) {
  if (!edges.has(from)) edges.set(from, new Set());
  edges.get(from).add(to);
}

/**
 * What is wrong with the imports of the given files ({path relative to src: text}). Cycles are
 * looked for among files, among the folders that hold files directly, and among folders with all
 * they hold, level by level ("platform" holds "platform/web").
 */
export function layerProblems(files) {
  const problems = [];
  const fileEdges = new Map();
  const folderEdges = new Map();
  const treeEdges = [];
  for (const [path, text] of Object.entries(files)) {
    const from = folderOf(path);
    const rule = !isViewFolder(from);
    if (rule && path.endsWith(".tsx")) problems.push(`${path}: a view in a rule folder`);
    for (const specifier of specifiers(text)) {
      if (!specifier.startsWith(".")) {
        if (rule && /^preact(\/|$)/.test(specifier)) problems.push(`${path}: a rule imports ${specifier}`);
        continue;
      }
      const target = normalize(join(dirname(path), specifier));
      if (target.startsWith("..")) continue;
      const to = folderOf(target);
      if (rule && isViewFolder(to)) problems.push(`${path}: a rule imports the view ${target}`);
      const file = fileOf(target, files);
      if (file && file !== path) addEdge(fileEdges, path, file);
      if (to !== from) addEdge(folderEdges, from, to);
      const [outer, inner] = [foldersHolding(from), foldersHolding(to)];
      for (let level = 0; level < Math.min(outer.length, inner.length); level++) {
        if (outer[level] === inner[level]) continue;
        treeEdges[level] ??= new Map();
        addEdge(treeEdges[level], outer[level], inner[level]);
      }
    }
  }
  for (const cycle of cycles(fileEdges)) problems.push(`files in a cycle: ${cycle.join(" ↔ ")}`);
  const folderCycles = [folderEdges, ...treeEdges].flatMap((edges) => cycles(edges ?? new Map()));
  for (const cycle of new Set(folderCycles.map((cycle) => cycle.join(" ↔ ")))) {
    problems.push(`folders in a cycle: ${cycle}`);
  }
  return problems;
}

function domInRules() {
  const tsc = join("node_modules", "typescript", "bin", "tsc");
  const listed = execFileSync(process.execPath, [tsc, "-p", "tsconfig.rules.json", "--listFilesOnly"], {
    encoding: "utf8",
  });
  return listed
    .split("\n")
    .filter((file) => /lib\.dom(\.iterable)?\.d\.ts$/.test(file))
    .map((file) => `the rules program reads ${file}`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const files = Object.fromEntries(
    sourceFiles(root).map((path) => [relative(root, path), readFileSync(path, "utf8")]),
  );
  const problems = [...domInRules(), ...layerProblems(files)];
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
  console.log(`layers: ${Object.keys(files).length} files, no DOM in the rules, no file or folder cycle`);
}
