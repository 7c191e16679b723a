// `npm run lighthouse`: Lighthouse's mobile run over the production build, in Debian's Chromium.
// Builds when the build is missing or older than the sources, serves dist with vite preview on a
// free port, prints the four category scores and the unused JavaScript of the start, and fails
// when accessibility, best practices or SEO is under 100.
import { execFileSync, execSync } from "node:child_process";
import { existsSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { join } from "node:path";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { preview } from "vite";

const MUST_BE_WHOLE = ["accessibility", "best-practices", "seo"];
const SOURCES = ["src", "public", "index.html", "vite.config.ts", "package-lock.json"];

/** The newest modification time under `path`. */
function newest(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((latest, name) => Math.max(latest, newest(join(path, name))), stat.mtimeMs);
}

function buildIfNeeded() {
  const built = "dist/index.html";
  const stale = !existsSync(built) || SOURCES.some((source) => newest(source) > statSync(built).mtimeMs);
  if (stale) execSync("npx vite build", { stdio: "inherit" });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], {
    encoding: "utf8",
  }).trim();
}

buildIfNeeded();
const port = process.env.LIGHTHOUSE_PORT ? Number(process.env.LIGHTHOUSE_PORT) : await freePort();
const server = await preview({ logLevel: "warn", preview: { port, strictPort: true, host: "127.0.0.1" } });
const root = process.getuid?.() === 0;
const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath(),
  chromeFlags: ["--headless=new", "--disable-gpu", ...(root ? ["--no-sandbox"] : [])],
});
let failed = false;
try {
  // The default configuration is the mobile one: a phone's screen, slow 4G and a 4× slower CPU.
  const result = await lighthouse(`http://127.0.0.1:${port}/`, {
    port: chrome.port,
    output: "json",
    logLevel: "error",
  });
  if (!result) throw new Error("Lighthouse gave no result");
  const { categories, audits } = result.lhr;
  if (process.env.LIGHTHOUSE_JSON) writeFileSync(process.env.LIGHTHOUSE_JSON, JSON.stringify(result.lhr));
  if (process.env.LIGHTHOUSE_TRACE)
    writeFileSync(process.env.LIGHTHOUSE_TRACE, JSON.stringify(result.artifacts.Trace));
  console.log("Lighthouse, mobile:");
  for (const category of Object.values(categories)) {
    const score = Math.round((category.score ?? 0) * 100);
    console.log(`  ${category.title.padEnd(16)} ${score}`);
    if (MUST_BE_WHOLE.includes(category.id) && score < 100) {
      failed = true;
      for (const ref of category.auditRefs) {
        const audit = audits[ref.id];
        if (ref.weight > 0 && audit.score !== null && audit.score < 1) console.log(`    - ${audit.title}`);
      }
    }
  }
  const unused = audits["unused-javascript"];
  const bytes = unused?.details?.overallSavingsBytes ?? 0;
  console.log(`  Unused JavaScript at start: ${(bytes / 1024).toFixed(1)} KiB`);
  for (const item of unused?.details?.items ?? []) {
    const name = item.url.replace(/^.*\//, "");
    console.log(
      `    ${name}: ${(item.wastedBytes / 1024).toFixed(1)} of ${(item.totalBytes / 1024).toFixed(1)} KiB`,
    );
  }
  for (const id of [
    "first-contentful-paint",
    "largest-contentful-paint",
    "total-blocking-time",
    "speed-index",
    "cumulative-layout-shift",
  ]) {
    console.log(`  ${audits[id].title}: ${audits[id].displayValue} (score ${audits[id].score})`);
  }
} finally {
  await chrome.kill();
  await server.close();
}
if (failed) {
  console.error("Accessibility, best practices and SEO must each score 100.");
  process.exit(1);
}
