import type { LinkOpener } from "../platform";

/** Only web addresses leave the game; anything else (an empty setting included) opens nothing. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

export const webLinks: LinkOpener = {
  async open(url) {
    if (!isWebAddress(url)) return false;
    try {
      // With "noopener" the browser returns no window handle, so a started open counts as opened.
      window.open(url, "_blank", "noopener");
      return true;
    } catch {
      return false;
    }
  },
};
