// Puts the game's icon and a black launch screen into the phone projects, drawn by the system
// Chromium (through playwright-core; no browser download): Android's launcher icons (legacy,
// round, and the adaptive foreground on the icon's green), the white quote-notification icon
// (drawable "icon") and the launch images; iOS's 1024 px app icon (opaque, as the App Store asks)
// and launch images. Run again with: node tools/make-native-icons.mjs
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { crc32, deflateSync } from "node:zlib";
import { chromium } from "playwright-core";
import { adaptiveForeground, anyIcon, GROUND, maskableIcon, roundIcon } from "./icons/artwork.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const res = join(root, "android/app/src/main/res");
const assets = join(root, "ios/App/App/Assets.xcassets");

/** The notification icon: Android shows only its shape, so a white coin with "TM" cut out. */
const notificationIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">
  <mask id="tm"><rect width="24" height="24" fill="#fff"/>
    <g fill="none" stroke="#000" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">
      <path d="M6.3 8.6 H10.3 M8.3 8.6 V15.4"/><path d="M12.6 15.4 V8.6 L15.1 12 L17.6 8.6 V15.4"/>
    </g>
  </mask>
  <circle cx="12" cy="12" r="10" fill="#fff" mask="url(#tm)"/>
</svg>`;

/** A PNG of `width` × `height` pixels from RGBA bytes; `alpha` false drops the alpha channel. */
function png(width, height, rgba, alpha) {
  const channels = alpha ? 4 : 3;
  const rows = Buffer.alloc((width * channels + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      const to = y * (width * channels + 1) + 1 + x * channels;
      for (let c = 0; c < channels; c++) rows[to + c] = rgba[from + c];
    }
  }
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, alpha ? 6 : 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
try {
  const page = await browser.newPage();
  /** Draws `svgText` (or nothing) on `ground` (or transparency) and returns the RGBA bytes. */
  const draw = async (svgText, width, height, ground) => {
    const base64 = await page.evaluate(
      async ({ svgText, width, height, ground }) => {
        const canvas = Object.assign(document.createElement("canvas"), { width, height });
        const context = canvas.getContext("2d");
        if (ground) {
          context.fillStyle = ground;
          context.fillRect(0, 0, width, height);
        }
        if (svgText) {
          const img = new Image();
          img.src = `data:image/svg+xml;base64,${btoa(svgText)}`;
          await img.decode();
          context.drawImage(img, 0, 0, width, height);
        }
        const bytes = context.getImageData(0, 0, width, height).data;
        let text = "";
        for (let i = 0; i < bytes.length; i += 0x8000) {
          text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        }
        return btoa(text);
      },
      { svgText, width, height, ground },
    );
    return Buffer.from(base64, "base64");
  };
  const write = async (file, svgText, width, height, { ground = null, alpha = true } = {}) => {
    writeFileSync(file, png(width, height, await draw(svgText, width, height, ground), alpha));
    console.log(`${file.slice(root.length + 1).padEnd(72)} ${width} x ${height}`);
  };

  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
  for (const [density, scale] of Object.entries(densities)) {
    const mipmap = join(res, `mipmap-${density}`);
    await write(join(mipmap, "ic_launcher.png"), anyIcon(), 48 * scale, 48 * scale);
    await write(join(mipmap, "ic_launcher_round.png"), roundIcon(), 48 * scale, 48 * scale);
    await write(join(mipmap, "ic_launcher_foreground.png"), adaptiveForeground(), 108 * scale, 108 * scale);
    const drawable = join(res, `drawable-${density}`);
    mkdirSync(drawable, { recursive: true });
    await write(join(drawable, "icon.png"), notificationIcon, 24 * scale, 24 * scale);
  }
  writeFileSync(
    join(res, "values/ic_launcher_background.xml"),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${GROUND}</color>\n</resources>\n`,
  );

  // The launch screens are black, as the shell's background and the game's own splash are; each
  // keeps the size the project made it with.
  const black = { ground: "#000000", alpha: false };
  const splashes = readdirSync(res)
    .map((folder) => join(res, folder, "splash.png"))
    .concat(
      ["splash-2732x2732.png", "splash-2732x2732-1.png", "splash-2732x2732-2.png"].map((name) =>
        join(assets, "Splash.imageset", name),
      ),
    )
    .filter((file) => existsSync(file));
  for (const file of splashes) {
    const header = readFileSync(file).subarray(16, 24);
    await write(file, null, header.readUInt32BE(0), header.readUInt32BE(4), black);
  }
  await write(join(assets, "AppIcon.appiconset/AppIcon-512@2x.png"), maskableIcon(), 1024, 1024, {
    ground: GROUND,
    alpha: false,
  });
} finally {
  await browser.close();
}
