// temp: trace the start at 4x in Chromium; node tools/_trace.mjs OUTDIR TRACE.json
import { chromium } from "playwright";
import { preview } from "vite";
const [outDir, out] = process.argv.slice(2);
/**
 * The address opened below has the port written in, so strictPort makes the start fail when 5334
 * is taken instead of moving to another port.
 */
const server = await preview({ logLevel: "warn", build: { outDir }, preview: { port: 5334, strictPort: true, host: "127.0.0.1" } });
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--no-sandbox"] });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
const page = await context.newPage();
// Runs before the page's own scripts, which keeps logging out of the trace from the start.
await page.addInitScript(() => { console.log = () => {}; });
const session = await context.newCDPSession(page);
// Set before the page is opened, so the whole start is slowed; 4 means four times slower, and RATE
// overrides it.
await session.send("Emulation.setCPUThrottlingRate", { rate: Number(process.env.RATE ?? 4) });
await browser.startTracing(page, { path: out, categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "disabled-by-default-devtools.timeline.stack", "v8.execute", "disabled-by-default-v8.cpu_profiler", "blink.user_timing", "loading", "toplevel"] });
await page.goto("http://127.0.0.1:5334/");
// The null is the argument for the page function; without it the timeout would be taken for that
// argument.
await page.waitForFunction(() => performance.getEntriesByName("home-ready").length > 0, null, { timeout: 20000 });
await page.waitForTimeout(1500);
const marks = await page.evaluate(() => ({ ready: performance.getEntriesByName("home-ready")[0].startTime, paint: performance.getEntriesByType("paint").map((e) => [e.name, e.startTime]) }));
await browser.stopTracing();
console.log(JSON.stringify(marks));
await browser.close(); await server.close();
