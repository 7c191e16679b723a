// The walkthrough over the first turn of a race: its pages and how a tap moves through them.
// Steps run 0 to 8; step 7 is passed through at once, so the player sees eight pages.

import type { RaceOverlay } from "./overlay";

export const LAST_STEP = 8;

/** What reaching a step does to the race screen underneath. */
export interface StepEffect {
  readonly step: number;
  /** Reaching step 3 completes the first turn. */
  readonly completeFirstTurn?: boolean;
  readonly investMenuOpen?: boolean;
  readonly overlay?: RaceOverlay;
  readonly pageIndex?: 0 | 1;
}

/** The step after a tap on `step` (below 8) and what reaching it opens and closes. */
export function nextStep(step: number): StepEffect {
  switch (step + 1) {
    case 3:
      return { step: 3, completeFirstTurn: true, investMenuOpen: true };
    case 4:
      return { step: 4, overlay: "gold" };
    case 5:
      return { step: 5, overlay: "newspaper", investMenuOpen: false };
    case 6:
      return { step: 6, overlay: "none", pageIndex: 0 };
    case 7:
    case 8:
      return { step: LAST_STEP, pageIndex: 1 };
    default:
      return { step: step + 1 };
  }
}

/** The page of one step: its texts in order; the views add the sample cards and icons. */
export interface TutorialPage {
  readonly heading: string | null;
  readonly texts: readonly string[];
  /** A nearly opaque backdrop (steps 1, 2, 3, 8) or a half-transparent one. */
  readonly dark: boolean;
  /** "Tap to continue!" and "Skip Intro" at the bottom. */
  readonly showSkip: boolean;
}

export function tutorialPage(step: number, month: boolean): TutorialPage {
  const daily = month ? "Monthly" : "Daily";
  const Day = month ? "Month" : "Day";
  const day = month ? "month" : "day";
  const page = (texts: string[], dark: boolean): TutorialPage => ({
    heading: step === 0 ? "HOW TO PLAY ?" : null,
    texts,
    dark,
    showSkip: step !== LAST_STEP,
  });
  switch (step) {
    case 0:
      return page(["\nYour Objective here is simple...\nComplete all EMIs \nAchieve Your Dream.."], false);
    case 1:
      return page(
        [
          `Pay off your ${daily} expenses and Collect your Incomes, to pass the ${Day} \n`,
          "\nPay them One by one or Pay them all",
        ],
        true,
      );
    case 2:
      return page(
        [
          "Tap on this button to Check Your Statement, manage your assets, pay off your liabilities, etc..",
          `It will be locked until you complete all the tasks of the ${day}\n`,
        ],
        true,
      );
    case 3:
      return page(["\n\nInvest in gold and realestate to make profits!"], true);
    case 4:
      return page(["Buy or sell gold at the right time!"], false);
    case 5:
      return page([`Watch the newspaper every ${day} to keep track on the price of gold`], false);
    case 6:
      return page(["Make use of Fixed deposits and Mutual Funds to increase your cashflow"], false);
    default:
      return page(
        [
          "The Game is Saved every time you exit the app !\n",
          "Lets Start !",
          "\nNote: If You Got Stuck You Can Reset The Game Anytime in Settings !",
        ],
        true,
      );
  }
}

/** The sample expense card of step 1. */
export const SAMPLE_EXPENSE = { amount: "$500", name: "Educational Loan EMI", button: "Pay" } as const;
