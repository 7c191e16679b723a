// A link into the game carries what it opens in the address's fragment (after "#"), which the
// browser never sends to a server. The fragment is read when the game starts and whenever it
// changes while the game runs, then cleared from the address, so a reload does not open it again.

type LinkWindow = Pick<Window, "location" | "history" | "addEventListener">;

/** Hands every fragment the address carries to `open`, once, and clears it. */
export function watchAddressLink(win: LinkWindow, open: (hash: string) => void): void {
  const take = () => {
    const { hash, pathname, search } = win.location;
    if (hash === "" || hash === "#") return;
    win.history.replaceState(win.history.state, "", `${pathname}${search}`);
    open(hash);
  };
  win.addEventListener("hashchange", take);
  take();
}
