// Keeps the layers of src/ apart (run by `npm run typecheck`):
// - the rules type-check without the DOM: `lib.dom.d.ts` must not enter tsconfig.rules.json's program;
// - no folder imports a folder that imports it back, however long the way round;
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

/** The folders of src/ in a cycle, each cycle as a list (Tarjan's strongly connected components). */
export function folderCycles(edges) {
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

/** What is wrong with the imports of the given files ({path relative to src: text}). */
export function layerProblems(files) {
  const problems = [];
  const edges = new Map();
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
      if (to !== from) {
        if (!edges.has(from)) edges.set(from, new Set());
        edges.get(from).add(to);
      }
    }
  }
  for (const cycle of folderCycles(edges)) problems.push(`folders in a cycle: ${cycle.join(" ↔ ")}`);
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
  console.log(`layers: ${Object.keys(files).length} files, no DOM in the rules, no folder cycle`);
}
