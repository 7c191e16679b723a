import { useEffect, useRef, useState } from "preact/hooks";
import { FlareAnimation } from "../../ui/FlareAnimation";
import { usePlatform } from "../../ui/platformContext";
import { useStateObject } from "../../ui/useStateObject";
import { OpeningScreenState } from "../openingScreenState";
import "./openingScreen.css";

/**
 * The maker's splash, laid over the home screen; `onFinished` runs once when it has faded out.
 * Its mark shows its first frame at once (a picture, no script); the animation player is fetched
 * and plays it from there once `playing` is set, when the start has what it needs.
 */
export function OpeningScreen({ onFinished, playing }: { onFinished: () => void; playing: boolean }) {
  const { timers } = usePlatform();
  const callback = useRef(onFinished);
  callback.current = onFinished;
  const [state] = useState(() => new OpeningScreenState(timers, () => callback.current()));
  const { fading } = useStateObject(state);

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  return (
    <div class={fading ? "opening-screen opening-screen--fading" : "opening-screen"}>
      <div class="opening-screen__above" />
      <FlareAnimation
        class="opening-screen__mark"
        src="assets/quillomatflr2.flr"
        animation="Untitled"
        deferred={!playing}
      />
      <div class="opening-screen__below" />
    </div>
  );
}
