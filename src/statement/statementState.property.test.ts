// Any run of the player's taps on the statement, over a race whose turn is done: the race's lists
// are never changed in place, and the statement always shows what the race holds and saves.

import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { openRace } from "../race/testkit";
import { readList } from "../store/record";
import { balanceSheet } from "./balanceSheet";
import { statementstate } from "./statementState";

type Tap =
  | { tap: "viewLiability" | "viewProperty"; row: number }
  | { tap: "payoffTyped"; text: string }
  | { tap: "payoffUp" | "payoffDown" | "payOff" | "closePayoff" | "dismissEmiComplete" | "sellProperty" };

/**
 * Rows run from 0 to 4 although the race below starts with three liabilities, so taps on rows that
 * do not exist are tried too. The typed texts include an amount above the starting bank balance
 * and an emptied field.
 */
const tap: fc.Arbitrary<Tap> = fc.oneof(
  fc.record({ tap: fc.constantFrom("viewLiability", "viewProperty"), row: fc.nat(4) }),
  fc.record({ tap: fc.constant("payoffTyped"), text: fc.constantFrom("0", "150", "999", "5000", "") }),
  fc.record({
    tap: fc.constantFrom(
      "payoffUp",
      "payoffDown",
      "payOff",
      "closePayoff",
      "dismissEmiComplete",
      "sellProperty",
    ),
  }),
);

describe("a statement played at random", () => {
  it("hands every change back to the race, which holds, shows and saves it", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(tap, { maxLength: 30 }), async (taps) => {
        // The Shop loan and the Shop rent entry belong together: clearing the loan turns the rent
        // entry to owned outright. Flat is owned already, so it can be sold from the start.
        const kit = await openRace({
          row: {
            prof: "2",
            new: "0",
            currentday: "8",
            bank: "3000",
            currentcompleted: "[true,true,true,true,true,true,true,true,true]",
            emi: "[7/Shop-1000-r/1000, 2/Car Loan-10000/1200, 3/TV/1000/800]",
            income: "[Salary/3500/1, Rent/20/7/Shop/0/1000, Rent/30/2/Flat/1/2000.0]",
          },
        });
        kit.state.openStatement();
        const statement = new statementstate(kit.pages.statements[0], {
          storage: kit.storage,
          player: kit.platform.audio.createPlayer(),
          toast: kit.platform.toast,
          close: () => {},
        });
        // Keyed by the list object itself, with a copy of its entries from when it was first met.
        // A later change in place would make the two differ.
        const seen = new Map<readonly string[], string[]>();
        const see = () => {
          for (const list of [kit.state.emi, kit.state.income])
            if (!seen.has(list)) seen.set(list, [...list]);
        };
        // The opening lists must be copied before the first tap, or a change made by that tap
        // would go unnoticed.
        see();
        for (const step of taps) {
          if (step.tap === "viewLiability" || step.tap === "viewProperty") statement[step.tap](step.row);
          else if (step.tap === "payoffTyped") statement.payoffTyped(step.text);
          else statement[step.tap]();
          see();
          // Lists the race has since replaced are compared too, not just the current pair.
          for (const [list, entries] of seen) expect(list).toEqual(entries);
          // The expected rows come from the race's own lists, so a statement still holding values
          // from before the tap fails here.
          const sheet = balanceSheet(kit.state.emi, kit.state.income);
          expect(statement.liabilityRows).toEqual(sheet.liabilityRows);
          expect(statement.assetRows).toEqual(sheet.assetRows);
          expect(statement.bank).toBe(kit.state.bank);
        }
        const row = await kit.row();
        // The bank is stored as text, so it is compared as a number.
        expect([readList(row.emi), readList(row.income), Number(row.bank)]).toEqual([
          kit.state.emi,
          kit.state.income,
          kit.state.bank,
        ]);
      }),
      { numRuns: 40 },
    );
  });
});
