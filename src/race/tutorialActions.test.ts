/*
 * Checks the tutorial's taps as plain data: tap and skip get a small race object and return an
 * Outcome, which is compared whole with the expected change, save, writes and cues. No screen or
 * store takes part. The outcomes are computed while the table is built, so the test body only
 * compares.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../platform/random";
import { settings } from "../shared/settings";
import type { Outcome } from "./outcome";
import { skip, tap } from "./tutorialActions";

/** The first turn: two expenses and a salary of 3500 due. */
const race = (step: number, currentcompleted = [false, false, false]) => ({
  tutorialStep: step,
  monthRace: false,
  bank: 5000,
  currentcompleted,
  expenseAmounts: [15, 800],
  incomesDue: [{ label: "#1 Salary", amount: 3500 }],
});

/**
 * The salary lifts the bank from 5000 to 8500, while the expenses of 15 and 800 are marked done
 * without being subtracted. With two expenses, the salary's task is index 2; if that is already
 * true the bank stays at 5000, which is why that case overrides `bank` after spreading this
 * object.
 */
const completed = {
  bank: 8500,
  currentcompleted: [true, true, true],
  expensesUntouched: false,
  incomesUntouched: false,
};

describe("the tutorial's taps, as outcomes", () => {
  // The done cue is expected only where open tasks become complete, so the turn already done has
  // the click alone. In the newspaper case the stub source returns the highest index, which makes
  // the expected picture the last in the settings.
  it.each<{ by: string; outcome: Outcome; expected: Outcome }>([
    {
      by: "a tap on the first page",
      outcome: tap(race(0), seededRandom(1)),
      expected: { change: { tutorialStep: 1 }, save: "none", cues: ["click1.mp3"] },
    },
    {
      by: "the tap to the fourth page: the first turn completed, the pass button's cue, saved",
      outcome: tap(race(2), seededRandom(1)),
      expected: {
        change: { tutorialStep: 3, investMenuOpen: true, ...completed },
        save: "afterDrawn",
        cues: ["click1.mp3", "done.mp3"],
      },
    },
    {
      by: "the fourth page over a turn already done: the salary is not credited again, no second cue",
      outcome: tap(race(2, [true, true, true]), seededRandom(1)),
      expected: {
        change: { tutorialStep: 3, investMenuOpen: true, ...completed, bank: 5000 },
        save: "afterDrawn",
        cues: ["click1.mp3"],
      },
    },
    {
      by: "the tap to the newspaper's page opens it with its promotion picture and folds the menu",
      outcome: tap(race(4), { nextInt: (n) => n - 1, nextDouble: () => 0 }),
      expected: {
        change: {
          tutorialStep: 5,
          investMenuOpen: false,
          overlay: "newspaper",
          promotionStrip: settings.promotionPictures.at(-1) ?? "",
        },
        save: "none",
        cues: ["click1.mp3"],
      },
    },
    {
      by: "the tap on the bank page's page skips step 7",
      outcome: tap(race(6), seededRandom(1)),
      expected: { change: { tutorialStep: 8, pageIndex: 1 }, save: "none", cues: ["click1.mp3"] },
    },
    {
      by: "the tap on the last page ends the tutorial in the row's new column",
      outcome: tap(race(8), seededRandom(1)),
      expected: {
        change: { expensesUntouched: false, incomesUntouched: false, tutorialShowing: false },
        save: "now",
        writes: [{ column: "new", value: "0", month: false }],
        cues: ["click1.mp3"],
      },
    },
    {
      by: "Skip Intro on the first page",
      outcome: skip(race(0)),
      expected: { change: { ...completed, tutorialStep: 8 }, save: "afterDrawn", cues: ["done.mp3"] },
    },
    {
      by: "Skip Intro on the last page",
      outcome: skip(race(8)),
      expected: { change: {}, save: "none", cues: [] },
    },
  ])("$by", ({ outcome, expected }) => {
    expect(outcome).toEqual(expected);
  });
});
