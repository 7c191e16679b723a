import type { SystemUi } from "../platform";

type LockableOrientation = ScreenOrientation & { lock?: (orientation: "portrait-primary") => Promise<void> };

/**
 * Full screen and the portrait lock, where the browser allows them. Browsers grant full screen
 * only inside a tap, so a request made outside one waits for the next tap. Only phones and tablets
 * (a coarse pointer) are taken full screen: on a desktop the game sits in its own frame. Every
 * refusal is swallowed: the game runs the same without either.
 */
export function createWebSystemUi(): SystemUi {
  let wantsPortrait = false;
  let waitingForTap = false;

  const lockPortrait = () => {
    const orientation = screen.orientation as LockableOrientation | undefined;
    orientation?.lock?.("portrait-primary").catch(() => {});
  };

  const enterFullScreen = () => {
    const page = document.documentElement;
    if (document.fullscreenElement || !document.fullscreenEnabled || !page.requestFullscreen) return;
    page
      .requestFullscreen({ navigationUI: "hide" })
      .then(() => {
        if (wantsPortrait) lockPortrait();
      })
      .catch(() => {});
  };

  const onTap = () => {
    waitingForTap = false;
    window.removeEventListener("pointerup", onTap, true);
    enterFullScreen();
  };

  const isTouchDevice = () => window.matchMedia?.("(pointer: coarse)").matches ?? false;
  const isInstalledFullScreen = () => window.matchMedia?.("(display-mode: fullscreen)").matches ?? false;

  return {
    fullScreen() {
      try {
        if (!isTouchDevice() || isInstalledFullScreen() || document.fullscreenElement) return;
        if (navigator.userActivation?.isActive) enterFullScreen();
        else if (!waitingForTap) {
          waitingForTap = true;
          window.addEventListener("pointerup", onTap, true);
        }
      } catch {
        // no full screen here
      }
    },
    portraitOnly() {
      wantsPortrait = true;
      try {
        lockPortrait();
      } catch {
        // no orientation lock here
      }
    },
  };
}
