/*
 * Plays random runs of editor taps through the plain functions of `customProfessionActions` and
 * checks the rules that must hold after each tap. Each outcome's change is merged into a new
 * editor value, which the next tap receives. At the end the writes of Save are built and parsed
 * back, to show that the stored text still yields the same liabilities.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { type Row, readList } from "../store/record";
import type { CustomFields, CustomOutcome } from "./customProfessionActions";
import * as act from "./customProfessionActions";

/**
 * Mostly separators, blanks and digits, so that cleaning is hit often. Up to 24 characters
 * overruns each field's limit.
 */
const text = fc.string({
  unit: fc.constantFrom("a", " ", "-", "/", ",", "[", "]", "0", "1", "5", "x"),
  maxLength: 24,
});

/** Every tap of the editor, with what it types. */
const tap: fc.Arbitrary<(editor: CustomFields) => CustomOutcome> = fc.oneof(
  text.map((typed) => () => act.setName(typed)),
  text.map((typed) => () => act.setIncome(typed)),
  text.map((typed) => () => act.setLiabilityName(typed)),
  fc
    .constantFrom("100", "60000", "1234567", "099", "99", "", "5-0")
    .map((typed) => () => act.setLiabilityAmount(typed)),
  fc.constant(act.addLiability),
  fc.constant(act.addLiability),
  fc.integer({ min: 0, max: 5 }).map((index) => (editor: CustomFields) => act.deleteLiability(editor, index)),
  fc.constantFrom(
    act.openOverlay,
    () => act.closeOverlay(),
    () => act.openInfo(),
    () => act.closeInfo(),
    act.save,
  ),
);

describe("the editor's taps, in any order", () => {
  it("never change the value they are given, and what Save writes always reads back as its liabilities", () => {
    // The "max" size lets runs grow to 60 taps, which gives the list a chance to fill up.
    fc.assert(
      fc.property(fc.array(tap, { maxLength: 60, size: "max" }), (taps) => {
        // A tap that assigned to a field of a frozen editor would throw.
        let editor = Object.freeze(act.EMPTY_EDITOR);
        for (const step of taps) {
          const next = Object.freeze({ ...editor, ...step(editor).change });
          expect(next.liabilities.length).toBeLessThanOrEqual(act.MAX_LIABILITIES);
          expect(act.addLabel(next) === null).toBe(next.liabilities.length === act.MAX_LIABILITIES);
          for (const { name, amount } of next.liabilities) {
            expect(name).not.toMatch(/[-/,[\]]|^\s*$/);
            // Three to six digits without a leading zero: 100 to 999999.
            expect(amount).toMatch(/^[1-9]\d{2,5}$/);
          }
          expect(next.income).toMatch(/^\d{0,5}$/);
          editor = next;
        }
        // `customWrites` reads only `best` from the row, so the cast is enough. The 7 in the last
        // place must come back as "0".
        const writes = act.customWrites(editor, { best: "[0, 0, 0, 0, 0, 7]" } as Row, false);
        const written = (column: string) => writes.find((write) => write.column === column)?.value ?? "";
        // With no liabilities nothing is parsed; the count below covers that case.
        const entries = editor.liabilities.length === 0 ? [] : readList(written("customemi"));
        expect(entries).toEqual(editor.liabilities.map(act.liabilityEntry));
        expect(written("eminumber")).toBe(String(editor.liabilities.length));
        expect(readList(written("best"))[5]).toBe("0");
      }),
    );
  });
});
