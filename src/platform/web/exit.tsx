import { render } from "preact";
import type { AppExit } from "../platform";
import "./exit.css";

function ClosedScreen() {
  return (
    <main class="closed-screen">
      <p class="closed-screen__thanks">Thanks for playing</p>
      <button type="button" class="closed-screen__again" onClick={() => location.reload()}>
        Play again
      </button>
    </main>
  );
}

/**
 * A web page cannot close a tab it did not open, so leaving the game takes the game down and
 * shows a closed screen in its place, with a way back in.
 */
export function createWebExit(root: HTMLElement): AppExit {
  return {
    exit(code) {
      console.log(`Exit ${code}`);
      render(<ClosedScreen />, root);
    },
  };
}
