// The turn built ahead is the turn built on the tap. Two copies of the same race play the same
// random actions over real SQLite in memory; one of them now and then waits a moment (its timers
// run, so the next turn is built ahead while the pass button shows), the other never does and
// builds every turn on the pass's tap. Between the wait and the pass come the statement's payoffs
// and sales, the market, gold, deposits and funds, an ad's reward: whatever the race was built
// from may have changed. After every step both races, their rows and their kept turns (with the
// stream's state) must be the same.

import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import type { HoldingKind } from "./bank";
import { openRace, type RaceKit } from "./testkit";

type Step =
  | { k: "pay"; i: number }
  | { k: "payAll" }
  | { k: "collect"; i: number }
  | { k: "collectAll" }
  | { k: "pass" }
  | { k: "finish" }
  | { k: "wait" }
  | { k: "gold"; buy: boolean; grams: number }
  | { k: "holding"; kind: HoldingKind; amount: number }
  | { k: "withdraw"; kind: HoldingKind; i: number }
  | { k: "property"; loan: boolean; i: number }
  | { k: "payoff"; i: number }
  | { k: "sale"; i: number }
  | { k: "reward" };

const index = fc.nat({ max: 9 });
const kind = fc.constantFrom<HoldingKind>("FixedDeposit", "MutualFunds");
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 3, arbitrary: fc.record({ k: fc.constant("pay" as const), i: index }) },
  { weight: 3, arbitrary: fc.constant({ k: "payAll" as const }) },
  { weight: 2, arbitrary: fc.record({ k: fc.constant("collect" as const), i: index }) },
  { weight: 3, arbitrary: fc.constant({ k: "collectAll" as const }) },
  { weight: 7, arbitrary: fc.constant({ k: "pass" as const }) },
  { weight: 6, arbitrary: fc.constant({ k: "finish" as const }) },
  { weight: 5, arbitrary: fc.constant({ k: "wait" as const }) },
  {
    weight: 1,
    arbitrary: fc.record({
      k: fc.constant("gold" as const),
      buy: fc.boolean(),
      grams: fc.integer({ min: 1, max: 40 }),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      k: fc.constant("holding" as const),
      kind,
      amount: fc.integer({ min: 1, max: 4000 }),
    }),
  },
  { weight: 1, arbitrary: fc.record({ k: fc.constant("withdraw" as const), kind, i: index }) },
  { weight: 1, arbitrary: fc.record({ k: fc.constant("property" as const), loan: fc.boolean(), i: index }) },
  { weight: 2, arbitrary: fc.record({ k: fc.constant("payoff" as const), i: index }) },
  { weight: 1, arbitrary: fc.record({ k: fc.constant("sale" as const), i: index }) },
  { weight: 1, arbitrary: fc.constant({ k: "reward" as const }) },
);

const PROPERTIES = [
  { name: "1BHK Apartment", price: 50000, rent: 200 },
  { name: "Villa", price: 9000, rent: 90 },
];

/** `s` played as the screen's buttons and the statement's and market's callbacks play it. */
function play(kit: RaceKit, s: Step): void {
  const state = kit.state;
  const { emi, income, currentday } = state.store.value;
  switch (s.k) {
    case "pay":
      state.pay(s.i % Math.max(1, state.expenseNames.length));
      return;
    case "payAll":
      state.payAll();
      return;
    case "collect":
      state.collect(s.i % Math.max(1, state.incomesDue.length));
      return;
    case "collectAll":
      state.collectAll();
      return;
    case "pass":
      state.passTheDay(currentday);
      return;
    case "finish":
      // Every task the bank reaches, one by one, as a player clears the board.
      state.collectAll();
      for (let i = 0; i < state.expenseNames.length; i++) state.pay(i);
      return;
    case "wait":
      return;
    case "gold":
      state.openGoldPanel();
      state.typeGrams(String(s.grams));
      state.submitGrams();
      if (s.buy) state.buyGold();
      else state.sellGold();
      state.closeGoldPanel();
      return;
    case "holding":
      state.openBankPanel(s.kind, "create");
      state.typeAmount(String(s.amount));
      state.proceed(s.kind);
      return;
    case "withdraw": {
      const rows = state.holdingRows(s.kind);
      if (rows.length > 0) state.withdraw(rows[s.i % rows.length]);
      return;
    }
    case "property": {
      const { name, price, rent } = PROPERTIES[s.i % PROPERTIES.length];
      if (s.loan) state.onLoanBuy(name, String(price), String(rent));
      else state.onCashBuy(price, rent, name);
      return;
    }
    case "payoff": {
      // The statement pays a liability off in full: the entry goes, its loan is cleared.
      if (emi.length === 0 || state.bank < 1) return;
      const at = s.i % emi.length;
      state.onEmiChanged(emi.filter((_, k) => k !== at));
      state.onSpend(1);
      state.onLoanCleared(emi[at].split("/")[1].split("-")[0].trim());
      return;
    }
    case "sale": {
      const rents = income.filter((text) => text.startsWith("Rent/"));
      if (rents.length > 0) state.onPropertySold(rents[s.i % rents.length].split("/")[3]);
      return;
    }
    case "reward":
      state.reward();
      return;
  }
}

async function saved(kit: RaceKit) {
  return { row: await kit.row(), turn: await kit.storage.readTurn(kit.state.store.value.monthRace) };
}

describe("the next turn built ahead", () => {
  it("is the turn the pass builds on its tap, whatever changed between them", async () => {
    const served = { ahead: 0, onTheTap: 0 };
    await fc.assert(
      fc.asyncProperty(
        fc.boolean(),
        fc.integer({ min: 1, max: 1000 }),
        fc.array(step, { minLength: 20, maxLength: 60 }),
        async (month, seed, steps) => {
          const options = { month, seed, row: { prof: String(seed % 5), new: "0", bank: "200000.0" } };
          const waiting = await openRace(options);
          const tapping = await openRace(options);
          const drawing = vi.spyOn(waiting.state.store, "drawing");
          for (const s of steps) {
            const day = waiting.state.currentday;
            drawing.mockClear();
            if (s.k === "wait") waiting.platform.timers.advance(0);
            play(waiting, s);
            play(tapping, s);
            if (s.k === "pass" && waiting.state.currentday !== day) {
              if (drawing.mock.calls.length === 0) served.ahead++;
              else served.onTheTap++;
            }
            expect(waiting.state.store.value).toEqual(tapping.state.store.value);
            if (s.k === "pass") expect(await saved(waiting)).toEqual(await saved(tapping));
          }
          expect(await saved(waiting)).toEqual(await saved(tapping));
          waiting.state.dispose();
          tapping.state.dispose();
        },
      ),
      { numRuns: 80 },
    );
    // Both ways were taken: the turns built ahead were used, and dropped when they no longer held.
    expect(served.ahead).toBeGreaterThan(0);
    expect(served.onTheTap).toBeGreaterThan(0);
  }, 120_000);
});
