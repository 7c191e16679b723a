/*
 * Checks when a tap to pass the turn is ignored, what an accepted one changes, which cues the day
 * advance plays and how an unreadable liability stops it. Cases override a few fields of one
 * finished race, and seeded random sources make the drawn turn repeatable.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../platform/random";
import { DAY_GOLD_MOVES, dailyExpenseTable, QUOTES } from "../shared/tables";
import { buildTurn, nextDay, pass, turnChange } from "./passing";

/** Turn 1 done, with no salary: turns 2 and 3 have no expense and no income, turn 4 has one. */
const race = (change: Partial<Parameters<typeof pass>[0]> = {}): Parameters<typeof pass>[0] => ({
  monthRace: false,
  goldMoves: [...DAY_GOLD_MOVES],
  quotes: [...QUOTES],
  dayExpenses: dailyExpenseTable(),
  monthlyExpenseTotal: 0,
  currentday: 1,
  gold: 42,
  last10gold: "[0, 0, 0, 0, 0, 0, 0, 0, 0, 0]",
  emi: ["2/Education Loan-21500/21500"],
  income: [],
  allDone: true,
  loading: false,
  loadError: null,
  turnSpins: 4,
  ...change,
});

describe("passing the turn", () => {
  it.each([
    { by: "a tap meant for a turn already passed", shown: 0, change: {} },
    { by: "a task still open", shown: 1, change: { allDone: false } },
    { by: "the race still loading", shown: 1, change: { loading: true } },
    {
      by: "a race that could not be read",
      shown: 1,
      change: { loadError: "This race could not be read: x" },
    },
  ])("does nothing on $by", ({ shown, change }) => {
    // Only the first row fails the turn check, 0 against currentday 1; the others pass it and are
    // each stopped by one field.
    expect(pass(race(change), shown, seededRandom(1))).toEqual({ change: {}, save: "none", cues: [] });
  });

  it("spins the counter, folds the menu, shows the expenses and begins the day advance's turn, saved after the frame", () => {
    const given = race({ currentday: 3 });
    const before = structuredClone(given);
    const passed = pass(given, 3, seededRandom(3));
    // A fresh generator with seed 3 is needed because pass may have advanced its own; same seed
    // and arguments, same turn.
    const turn = buildTurn(given, 3, given, seededRandom(3), false);
    expect(passed).toEqual({
      change: { turnSpins: 5, investMenuOpen: false, expenseTab: true, ...turnChange(turn, given.emi) },
      save: "afterDrawn",
      turnBegun: true,
      cues: ["newday.mp3"],
    });
    expect(passed.change).toMatchObject({ currentday: 4, adRewardMessage: "", turnStartEmi: given.emi });
    expect(given).toEqual(before);
  });

  it.each([
    { turn: 1, cues: ["newday.mp3", "done.mp3"] }, // turn 2: nothing to do, the pass button shows at once
    { turn: 3, cues: ["newday.mp3"] },
  ])("the day advance after turn $turn sounds $cues", ({ turn, cues }) => {
    // With emi emptied too, turn 2 has no flags, and every() on an empty list is true, so done.mp3
    // follows. Called directly, nextDay keeps "now", which pass would turn into "afterDrawn".
    const outcome = nextDay(race({ currentday: turn, emi: [] }), seededRandom(1));
    expect(outcome).toMatchObject({ save: "now", turnBegun: true, cues });
  });

  it("a liability it cannot read shows why, in place of the race, and saves nothing", () => {
    const outcome = pass(race({ emi: ["not a loan"] }), 1, seededRandom(1));
    // The text appears twice because unreadable() appends the error's source to its message. The
    // tap's own three fields still change, but currentday does not.
    expect(outcome).toEqual({
      change: {
        turnSpins: 5,
        investMenuOpen: false,
        expenseTab: true,
        loadError: 'This race could not be read: Invalid liability entry: "not a loan" ("not a loan")',
        loading: false,
      },
      save: "none",
      cues: [],
    });
  });
});
