import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { reducedMotion } from "./reducedMotion";
import { usePageInFront } from "./ScreenStack";
import "./flareAnimation.css";

interface LottieData {
  nm?: unknown;
  w: number;
  h: number;
  layers: unknown[];
}

function isLottieData(data: unknown): data is LottieData {
  if (typeof data !== "object" || data === null) return false;
  const d = data as Record<string, unknown>;
  return typeof d.w === "number" && typeof d.h === "number" && Array.isArray(d.layers);
}

/** A task of its own for each animation's setting up, apart from the player's and each other's. */
function nextTask(): Promise<void> {
  return new Promise((go) => setTimeout(go, 0));
}

async function loadData(src: string): Promise<LottieData | null> {
  const response = await fetch(`${import.meta.env.BASE_URL}${src}`);
  if (!response.ok) return null;
  const data: unknown = await response.json();
  return isLottieData(data) ? data : null;
}

/**
 * Plays a vector animation (a .flr file in the game's assets, Lottie JSON) in a box of the size
 * the caller's class gives it. The player is loaded on first use. A file that is missing or
 * unreadable leaves the box empty; a file without an animation of the given name shows its
 * first frame. A player who asked for less motion sees the finished picture, standing still.
 */
export function FlareAnimation({
  src,
  animation,
  loop = false,
  fit = "contain",
  class: className,
  paused = false,
  deferred = false,
}: {
  /** Path below the site root, e.g. "assets/quillomatflr2.flr". */
  src: string;
  animation: string;
  loop?: boolean;
  /** "contain" fits the whole artboard in the box, "cover" fills the box; both centred. */
  fit?: "contain" | "cover";
  class?: string;
  /** Holds a looping animation still, e.g. while something is drawn over it. */
  paused?: boolean;
  /** While set, neither the file nor the player is fetched: the start needs all it has for itself. */
  deferred?: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // A looping animation rests while it is held or another page covers its own: unseen, it would
  // only cost frames. It rests in the task that covers it, so that the frame of a push draws no
  // more of it.
  const shown = usePageInFront() && !paused;
  const resting = useRef(!shown);
  const player = useRef<{ play(): void; pause(): void } | null>(null);

  useLayoutEffect(() => {
    resting.current = !shown;
    if (!loop) return;
    if (shown) player.current?.play();
    else player.current?.pause();
  }, [shown, loop]);

  useEffect(() => {
    if (deferred) return;
    let disposed = false;
    let stop = () => {};
    (async () => {
      try {
        const [data, { default: lottie }] = await Promise.all([loadData(src), import("./flarePlayer")]);
        await nextTask();
        if (disposed || !data || !ref.current) return;
        const named = data.nm === animation;
        const still = reducedMotion();
        const item = lottie.loadAnimation({
          container: ref.current,
          renderer: "svg",
          loop,
          autoplay: named && !still && !(loop && resting.current),
          animationData: data,
          rendererSettings: { preserveAspectRatio: fit === "cover" ? "xMidYMid slice" : "xMidYMid meet" },
        });
        if (!named) item.goToAndStop(0, true);
        else if (still) item.goToAndStop(Math.max(item.totalFrames - 1, 0), true);
        else if (loop) player.current = item;
        stop = () => {
          player.current = null;
          item.destroy();
        };
      } catch {
        // no animation: the box stays empty
      }
    })();
    return () => {
      disposed = true;
      stop();
    };
  }, [src, animation, loop, fit, deferred]);

  return <div ref={ref} class={className ? `flare ${className}` : "flare"} aria-hidden="true" />;
}
