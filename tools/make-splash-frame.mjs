// Draws the first frame of the splash mark (public/assets/quillomatflr2.flr) as a plain SVG,
// public/assets/quillomatflr2-first.svg, with lottie-web's light player in the system Chromium
// (through playwright-core; no browser download). The splash shows it from its very first frame,
// before the animation player has loaded.
// Run again with: node tools/make-splash-frame.mjs   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";

const root = new URL("..", import.meta.url).pathname;
const animation = JSON.parse(readFileSync(join(root, "public/assets/quillomatflr2.flr"), "utf8"));
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
try {
  const page = await browser.newPage();
  await page.setContent(`<div id="box" style="width:${animation.w}px;height:${animation.h}px"></div>`);
  await page.addScriptTag({ path: join(root, "node_modules/lottie-web/build/player/lottie_light.min.js") });
  const svg = await page.evaluate((data) => {
    const item = window.lottie.loadAnimation({
      container: document.getElementById("box"),
      renderer: "svg",
      loop: false,
      autoplay: false,
      animationData: data,
    });
    item.goToAndStop(0, true);
    const drawn = document.querySelector("#box svg");
    drawn.removeAttribute("style");
    drawn.setAttribute("xmlns", "http://www.w3.org/2000/svg");
    return drawn.outerHTML;
  }, animation);
  const out = join(root, "public/assets/quillomatflr2-first.svg");
  writeFileSync(out, `${svg}\n`);
  console.log(`quillomatflr2-first.svg ${String(svg.length).padStart(6)} bytes`);
} finally {
  await browser.close();
}
