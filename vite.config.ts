import preact from "@preact/preset-vite";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { contentSecurityPolicy, promotionImageOrigins } from "./src/platform/web/csp";

const CSP_META = /(<meta http-equiv="Content-Security-Policy" content=")[^"]*(")/;

/** Writes the build's policy into index.html's CSP tag, so the page and the preview header agree. */
function contentSecurityPolicyTag(policy: string): Plugin {
  return {
    name: "tread-moil-csp",
    transformIndexHtml(html) {
      if (!CSP_META.test(html)) throw new Error("index.html lacks its Content-Security-Policy tag");
      return html.replace(CSP_META, `$1${policy}$2`);
    },
  };
}

// Parts of lottie-web's player that the game's two animations (shape layers, one null layer, trim
// paths) never reach; the player the game builds (src/ui/flarePlayer.ts) gets a stand-in for each.
const FLARE_PLAYER_UNUSED = [
  "elements/svgElements/SVGTextElement.js",
  "elements/ImageElement.js",
  "elements/SolidElement.js",
  "elements/FootageElement.js",
  "elements/AudioElement.js",
];
const FLARE_PLAYER_FONTS = "utils/FontManager.js";
const FLARE_PLAYER_SOURCES = "/node_modules/lottie-web/player/js/";

/** Drops the unused parts of the animation player: a layer of a kind it lacks fails to load. */
function flarePlayer(): Plugin {
  return {
    name: "tread-moil-flare-player",
    enforce: "pre",
    load(id) {
      const at = id.indexOf(FLARE_PLAYER_SOURCES);
      if (at < 0) return null;
      const part = id.slice(at + FLARE_PLAYER_SOURCES.length);
      if (part === FLARE_PLAYER_FONTS) {
        return "function FontManager() { this.isLoaded = true; }\nFontManager.prototype.addChars = function () {};\nFontManager.prototype.addFonts = function () {};\nexport default FontManager;";
      }
      if (FLARE_PLAYER_UNUSED.includes(part)) {
        return `export default function Unused() { throw new Error("the animation player has no ${part}"); }`;
      }
      return null;
    },
  };
}

export default defineConfig(({ mode }) => {
  const policy = contentSecurityPolicy(promotionImageOrigins(loadEnv(mode, process.cwd(), "VITE_")));
  return {
    plugins: [
      preact(),
      flarePlayer(),
      contentSecurityPolicyTag(policy),
      VitePWA({
        strategies: "injectManifest",
        srcDir: "src/platform/web",
        filename: "sw.ts",
        // registered by src/platform/web/registerSw.ts, which also decides when a new version takes over
        injectRegister: false,
        // public/ (icons, favicon, sounds, animations) is matched by the globs below
        includeManifestIcons: false,
        manifest: {
          id: "./",
          name: "Tread Moil",
          short_name: "Tread Moil",
          description: "The money game: pay your way out of the rat race and buy your dream.",
          lang: "en-US",
          start_url: "./",
          scope: "./",
          display: "fullscreen",
          display_override: ["fullscreen", "standalone"],
          orientation: "portrait",
          theme_color: "#000000",
          background_color: "#000000",
          categories: ["games", "finance", "education"],
          icons: [
            { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
            { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
            { src: "icons/maskable-192.png", sizes: "192x192", type: "image/png", purpose: "maskable" },
            { src: "icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
          ],
        },
        injectManifest: {
          // The SQLite wasm and its worker are emitted as assets of the database worker; they are
          // matched here like every other file the game loads.
          // (the plugin adds the web manifest itself)
          globPatterns: ["**/*.{html,js,css,wasm,mp3,flr,woff2,svg,png}"],
          // Files the web game never loads stay out: SQLite's OPFS proxy (the "opfs-sahpool" pool
          // needs none), the icons the browser fetches by itself for the tab and the installed app,
          // and the phone shell's own layers (the shell carries its files and has no service worker).
          globIgnores: [
            "assets/sqlite3-opfs-async-proxy-*.js",
            "favicon.svg",
            "icons/**",
            "assets/layers-*.js",
            "assets/web-*.js",
          ],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          rollupFormat: "iife",
        },
      }),
    ],
    optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
    worker: { format: "es" },
    build: { target: "es2022", assetsInlineLimit: 0 },
    preview: { port: 4173, strictPort: true, headers: { "Content-Security-Policy": policy } },
  };
});
