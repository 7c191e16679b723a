// The tutorial's taps over the first turn of a race: a tap moves to the next page (tutorial.ts
// says what each page opens), "Skip Intro" jumps to the last, and a tap on the last ends the
// tutorial. Reaching the fourth page, or skipping, completes the first turn. Each returns its
// Outcome (outcome.ts).

import type { RandomSource } from "../platform/platform";
import { doneCue, nothing, type Outcome, type Race, type RaceChange } from "./outcome";
import { opening } from "./overlay";
import { LAST_STEP, nextStep } from "./tutorial";

type FirstTurnRace = Race<"bank" | "currentcompleted" | "expenseAmounts" | "incomesDue">;
type TutorialRace = FirstTurnRace & Race<"tutorialStep" | "monthRace">;

/**
 * Every task of the first turn done, without paying; the first income due is credited unless its
 * task was already done (collected, or credited by an earlier walkthrough of this turn).
 */
function completeFirstTurn(race: FirstTurnRace): RaceChange {
  const firstIncome = race.expenseAmounts.length;
  const credited = race.incomesDue.length > 0 && !race.currentcompleted[firstIncome];
  return {
    bank: credited ? race.bank + race.incomesDue[0].amount : race.bank,
    currentcompleted: race.currentcompleted.map(() => true),
    expensesUntouched: false,
    incomesUntouched: false,
  };
}

/** The end of the tutorial, kept in the race row's "new" column with the save. */
function end(race: Race<"monthRace">): Outcome {
  return {
    change: { expensesUntouched: false, incomesUntouched: false, tutorialShowing: false },
    save: "now",
    writes: [{ column: "new", value: "0", month: race.monthRace }],
    cues: ["click1.mp3"],
  };
}

/**
 * A tap on the tutorial: the next page, or on the last page the end of the tutorial. A page that
 * opens a panel picks the promotion picture it shows from `random`.
 */
export function tap(race: TutorialRace, random: RandomSource): Outcome {
  if (race.tutorialStep === LAST_STEP) return end(race);
  const effect = nextStep(race.tutorialStep);
  let change: RaceChange = { tutorialStep: effect.step };
  if (effect.investMenuOpen !== undefined) change.investMenuOpen = effect.investMenuOpen;
  if (effect.overlay !== undefined) change = { ...change, ...opening(effect.overlay, random) };
  if (effect.pageIndex !== undefined) change.pageIndex = effect.pageIndex;
  if (!effect.completeFirstTurn) return { change, save: "none", cues: ["click1.mp3"] };
  const completed = completeFirstTurn(race);
  return {
    change: { ...change, ...completed },
    save: "afterDrawn",
    cues: ["click1.mp3", ...doneCue(race.currentcompleted, completed.currentcompleted ?? [])],
  };
}

/** "Skip Intro": straight to the last page, the first turn completed if it is not yet. */
export function skip(race: TutorialRace): Outcome {
  if (race.tutorialStep >= LAST_STEP) return nothing();
  const completed = completeFirstTurn(race);
  return {
    change: { ...completed, tutorialStep: LAST_STEP },
    save: "afterDrawn",
    cues: doneCue(race.currentcompleted, completed.currentcompleted ?? []),
  };
}
