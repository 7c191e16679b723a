/*
 * Shows a blocking card for a problem with the saved game, with a heading, an explanation and the
 * buttons that fit it. The kind of problem drives everything: one switch picks the words, a second
 * picks the buttons, and the two must agree, since the words tell the player what the buttons
 * offer. The view holds no state; a tap goes to an action, and the card goes away when the owner
 * passes no problem.
 */
import { buttonMaker } from "../../ui/displayFunctions";
import type { HomeProblem } from "../homeFields";
import type { _MyHomePageState } from "../myHomePageState";
import "./homeProblemView.css";

/**
 * Leaving out "busy" lets both switches cover the union without a default. A new kind of problem
 * needs a case in texts and another in buttons.
 */
type Shown = Exclude<HomeProblem, { kind: "busy" }>;

/**
 * The declared return type makes a kind without a case a type error here.
 */
function texts(problem: Shown): { heading: string; body: string } {
  switch (problem.kind) {
    case "damaged": {
      // Named once so that heading and body speak of the same race: with month true they read
      // "Your Month Race could not be read" and "Resetting the Month Race".
      const race = problem.month ? "Month Race" : "Day Race";
      return {
        heading: `Your ${race} could not be read`,
        body: `Its saved game holds something the game cannot read (${problem.message}). Resetting the ${race} starts it afresh; everything else that can still be read stays as it is.`,
      };
    }
    // The engine's own words help no player; they go to the console.
    case "unreadable":
      return {
        heading: "The saved game could not be opened",
        body: "The saved game on this device is damaged or out of reach, so the game cannot read it. Nothing has been changed or deleted. Try again, or close the game and open it again.",
      };
    // The message is set inside a sentence here and followed by a full stop, whereas for "kept" it
    // is the whole body.
    case "damagedFile":
      return {
        heading: "The saved game could not be opened",
        body: `The game file is damaged: ${problem.message}. It is kept as it is. You can try again, download it, or start afresh: starting afresh keeps the damaged file aside.`,
      };
    case "kept":
      return { heading: "A new game has started", body: problem.message };
  }
}

/**
 * Spread into the options of the buttons below, so that they share one padding and differ in
 * colour.
 */
const BUTTON = { padding: "10px 16px" };

/** The ways on from a problem. */
export type ProblemActions = Pick<
  _MyHomePageState,
  "setinit" | "downloadDamagedFile" | "resetDamagedRace" | "startAfresh" | "closeKeptNotice"
>;

/**
 * The order of the returned array is the order on the card. The two shared buttons are built
 * before the switch, which costs nothing when a kind leaves one out: their actions sit in arrow
 * functions and run on a tap. The void drops the action's result, so the view waits for nothing.
 */
function buttons(actions: ProblemActions, problem: Shown) {
  const tryAgain = buttonMaker("Try Again", () => void actions.setinit(), { color: "#e0e0e0", ...BUTTON });
  const download = buttonMaker("Download Damaged File", () => void actions.downloadDamagedFile(), {
    color: "#90caf9",
    ...BUTTON,
  });
  switch (problem.kind) {
    // The same problem.month picks the label and the race to reset, so the button cannot name one
    // race and reset the other.
    case "damaged":
      return [
        buttonMaker(
          problem.month ? "Reset Month Race" : "Reset Day Race",
          () => void actions.resetDamagedRace(problem.month),
          { color: "#ff7043", ...BUTTON },
        ),
        tryAgain,
        download,
      ];
    // Retrying is the one way offered, in line with the text, which promises that nothing has been
    // changed or deleted.
    case "unreadable":
      return [tryAgain];
    case "damagedFile":
      return [
        tryAgain,
        download,
        buttonMaker("Start Afresh", () => void actions.startAfresh(), { color: "#ff7043", ...BUTTON }),
      ];
    case "kept":
      return [download, buttonMaker("OK", () => actions.closeKeptNotice(), { color: "#e0e0e0", ...BUTTON })];
  }
}

/** Says why the home screen cannot show the saved game, and offers the way on. */
export function HomeProblemView({ actions, problem }: { actions: ProblemActions; problem: HomeProblem }) {
  // Another tab holding the game is said over every screen, with the offer to play here.
  if (problem.kind === "busy") return null;
  // Must come after the check for "busy": that return narrows the problem to the kinds texts and
  // buttons accept.
  const { heading, body } = texts(problem);
  return (
    <div class="home-problem" role="alertdialog" aria-labelledby="home-problem-heading">
      <section class="home-problem__card">
        <h2 id="home-problem-heading" class="home-problem__heading">
          {heading}
        </h2>
        <p class="home-problem__body">{body}</p>
        <div class="home-problem__buttons">{buttons(actions, problem)}</div>
      </section>
    </div>
  );
}
