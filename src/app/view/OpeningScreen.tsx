import { FlareAnimation } from "../../ui/FlareAnimation";
import { useStateObject } from "../../ui/useStateObject";
import type { OpeningScreenState } from "../openingScreenState";
import "./openingScreen.css";

/**
 * The maker's splash, laid over the home screen, drawn from its timing (`state`). Its mark shows its first frame at once (a picture, no script); the animation player is fetched
 * and plays it from there once `playing` is set, when the start has what it needs.
 */
export function OpeningScreen({ state, playing }: { state: OpeningScreenState; playing: boolean }) {
  const { fading } = useStateObject(state);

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
