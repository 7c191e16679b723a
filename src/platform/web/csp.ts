// The game's Content-Security-Policy, built once at build time for both the page's <meta> tag and
// the preview server's header. Only the game's own scripts and workers run; WebAssembly may compile
// (SQLite); nothing inline, no eval, no data: scripts. Pictures may also come from the promotion
// host, the only outside address the game shows anything from.

// A host name made of letters, digits, dots and dashes (international names arrive as punycode),
// or an IPv6 literal: nothing that could end the directive or the HTML attribute it is written in.
const PLAIN_HOST = /^(\[[0-9a-f:.]+\]|[a-z0-9-]+(\.[a-z0-9-]+)*)$/i;

/** The origin (scheme://host[:port]) of an http(s) address, or null for anything else. */
function webOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    const web = url.protocol === "https:" || url.protocol === "http:";
    return web && PLAIN_HOST.test(url.hostname) ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The picture origins from the build settings: `VITE_PROMO_IMAGE_HOST` (one or more hosts or
 * addresses, blank- or comma-separated; a bare host means https) and the origin of each promotion
 * picture address (`VITE_PROMO_PICTURE_1` … `_7`) that is a full web address. A host setting that is
 * no web host stops the build, since it would otherwise leave the pictures quietly blocked.
 */
export function promotionImageOrigins(env: Readonly<Record<string, string | undefined>>): string[] {
  const origins = new Set<string>();
  for (const host of (env.VITE_PROMO_IMAGE_HOST ?? "").split(/[\s,]+/).filter(Boolean)) {
    const origin = webOrigin(host.includes("://") ? host : `https://${host}`);
    if (!origin) throw new Error(`VITE_PROMO_IMAGE_HOST: "${host}" is not a web host`);
    origins.add(origin);
  }
  for (const [name, value] of Object.entries(env)) {
    const origin = /^VITE_PROMO_PICTURE_\d+$/.test(name) && value ? webOrigin(value.trim()) : null;
    if (origin) origins.add(origin);
  }
  return [...origins].sort();
}

export function contentSecurityPolicy(imageOrigins: readonly string[]): string {
  return [
    "default-src 'self'",
    // SQLite is WebAssembly: compiling it needs 'wasm-unsafe-eval', which allows no JS eval.
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    ["img-src 'self' data:", ...imageOrigins].join(" "),
    // Preact writes inline style attributes (sizes from the frame variables, transitions) and
    // lottie's SVG player does too; CSP can only allow those through 'unsafe-inline' for styles.
    // Scripts stay strict, so this opens no way to run code.
    "style-src 'self' 'unsafe-inline'",
    "media-src 'self' blob:",
    "connect-src 'self'",
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join("; ");
}
