// Renders the game's icons: SVG sources in public/icons/ and public/favicon.svg, and PNGs at
// 192 and 512 px ("any" and "maskable") plus a 180 px touch icon, drawn by the system Chromium.
// Run again with: node tools/make-icons.mjs   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { anyIcon, maskableIcon } from "./icons/artwork.mjs";

const publicDir = join(dirname(fileURLToPath(import.meta.url)), "..", "public");
const icons = join(publicDir, "icons");

const sources = { "icon.svg": anyIcon(), "maskable.svg": maskableIcon() };
for (const [name, text] of Object.entries(sources)) writeFileSync(join(icons, name), text);
writeFileSync(join(publicDir, "favicon.svg"), sources["icon.svg"]);

const renders = [
  ["icon-192.png", "icon.svg", 192],
  ["icon-512.png", "icon.svg", 512],
  ["maskable-192.png", "maskable.svg", 192],
  ["maskable-512.png", "maskable.svg", 512],
  ["apple-touch-icon.png", "maskable.svg", 180],
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
try {
  const page = await browser.newPage();
  for (const [out, source, size] of renders) {
    await page.setViewportSize({ width: size, height: size });
    const data = Buffer.from(sources[source]).toString("base64");
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<img src="data:image/svg+xml;base64,${data}" width="${size}" height="${size}" style="display:block">` +
        `</body></html>`,
    );
    await page.locator("img").evaluate((img) => img.decode());
    await page.screenshot({ path: join(icons, out), omitBackground: true });
    console.log(`${out.padEnd(24)} ${size} px`);
  }
} finally {
  await browser.close();
}
