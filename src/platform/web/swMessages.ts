// Messages between the game's pages and its service worker.

/**
 * Sent by a page at start when a new version is waiting: the waiting worker takes over only when
 * that page is the game's one open window, so no race in another window loses its files.
 */
export const TAKE_OVER_IF_ALONE = "tread-moil:take-over-if-alone";
