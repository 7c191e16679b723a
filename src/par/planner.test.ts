/*
 * Holds the planner to the race screen's own behaviour. Planned moves are replayed through the
 * screen's state and must win on the same turn, and a race freshly opened by each side must agree
 * field by field. The remaining tests plan without the screen, checking that a plan depends on its
 * seed and that an unknown profession is refused.
 */
import { describe, expect, it } from "vitest";
import { Professions } from "../professions/Professions";
import { openRace, openSeeded } from "../race/testkit";
import { planPar } from "./planner";
import { Player } from "./player";
import { replay } from "./replay";

describe("the par", () => {
  // Both kinds of race are covered, and 4,000,000,000 lies above the signed 32-bit limit of
  // 2,147,483,647 but still within a uint32, so a seed read as signed would show up.
  it.each([
    { month: false, profession: 0, seed: 11 },
    { month: false, profession: 2, seed: 4_000_000_000 },
    { month: true, profession: 1, seed: 12 },
    { month: true, profession: 4, seed: 77 },
  ])(
    "is the very day the race screen buys the dream on, the planner's moves played through it (month race: $month, profession $profession, seed $seed)",
    async (of) => {
      const par = planPar(of);
      // A refused gold trade throws during the replay; other moves that go astray show in the
      // checks that follow.
      const kit = await replay(of, par.moves);
      expect(kit.state.dreamdone).toBe("1");
      expect(kit.state.currentday).toBe(par.days);
      expect(kit.state.emi).toEqual([]);
      // Saving and reading the row back shows that the win reaches the record, not just the state
      // in memory.
      await kit.state.saveData();
      expect((await kit.row()).dreamdone).toBe("1");
    },
    120_000,
  );

  /** A race of the player's own, opened as the home screen opens one: its seed is the one it drew. */
  async function ownRace(of: { month: boolean; profession: number; seed: number }) {
    const kit = await openRace({ month: of.month, seed: of.seed, unopened: true });
    // The profession is written to the kit's storage before `initState` opens the race.
    await new Professions(of.profession, of.month, kit.storage).updateProfession(of.profession);
    await kit.state.initState();
    return kit;
  }

  it.each([
    { name: "a friend's race", open: openSeeded, month: false, profession: 3, seed: 5 },
    { name: "a friend's race", open: openSeeded, month: true, profession: 4, seed: 5 },
    { name: "a race of the player's own", open: ownRace, month: false, profession: 1, seed: 8 },
    { name: "a race of the player's own", open: ownRace, month: true, profession: 0, seed: 9 },
  ])("opens $name as the planner opens it from its seed (month race: $month)", async ({ open, ...of }) => {
    const { state } = await open(of);
    // The seed comes from the opened state, because a race of the player's own may not be given
    // its seed by the caller in the way a friend's race is.
    const { race } = Player.open({ ...of, seed: state.seed });
    // Picks the same fields from two differently shaped objects, including worked-out ones such as
    // `allDone` and `payAllOffered`. A draw taken in another order while opening would show as a
    // difference here.
    const fields = (r: typeof race | typeof state) => ({
      bank: r.bank,
      mygold: r.mygold,
      gold: r.gold,
      currentday: r.currentday,
      currentcompleted: r.currentcompleted,
      income: [...r.income],
      emi: [...r.emi],
      tempEmi: r.tempEmi,
      last10gold: r.last10gold,
      goldMoves: r.goldMoves,
      quotes: r.quotes,
      expenseAmounts: r.expenseAmounts,
      incomesDue: r.incomesDue,
      expenseTotal: r.expenseTotal,
      monthlyExpenseTotal: r.monthlyExpenseTotal,
      allDone: r.allDone,
      payAllOffered: r.payAllOffered,
    });
    expect(fields(race)).toEqual(fields(state));
  });

  it("is the same for the same race and differs between seeds", () => {
    const of = { month: true, profession: 2, seed: 9 };
    // Compares the whole result, so the strategy and every move must match as well as the days.
    expect(planPar(of)).toEqual(planPar({ ...of }));
    // Some of the five seeds may share a par; the test fails only if all five give the same one.
    const pars = new Set([9, 10, 11, 12, 13].map((seed) => planPar({ ...of, seed }).days));
    expect(pars.size).toBeGreaterThan(1);
  });

  // -1 and 5 sit just outside the built-in indexes 0 to 4. The error is thrown while the race is
  // being opened, before any move is made.
  it.each([-1, 5, 6])("refuses profession %s, which is not built in", (profession) => {
    expect(() => planPar({ month: false, profession, seed: 1 })).toThrow(RangeError);
  });
});
