// Writes the game's two vector animations (Lottie JSON, one composition named "Untitled" each)
// into public/assets/: the maker's splash mark and the home screen's banner.
// Run again with: node tools/make-animations.mjs
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { banner } from "./lottie/banner.mjs";
import { splash } from "./lottie/splash.mjs";

const assets = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "assets");

for (const [file, build] of [
  ["quillomatflr2.flr", splash],
  ["treadmoil.flr", banner],
]) {
  const text = JSON.stringify(build());
  writeFileSync(join(assets, file), text);
  console.log(`${file.padEnd(18)} ${String(text.length).padStart(6)} bytes`);
}
