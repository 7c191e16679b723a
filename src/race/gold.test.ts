/*
 * Checks the gold panel's texts, trades and amount selector as plain functions: race fields go in,
 * and an Outcome with the changed fields, the save mode, the cues and perhaps a message comes out.
 * Buys and sales start from one default race and override the fields a case is about. An outcome
 * changes nothing by itself, so a test that chains actions, such as typing and then submitting,
 * merges each change into the race before the next call.
 */
import { describe, expect, it } from "vitest";
import {
  buy,
  closePanel,
  goldValueText,
  gramsDown,
  gramsHeldText,
  gramsUp,
  priceLine,
  sell,
  submitGrams,
  typeGrams,
} from "./gold";
import type { Outcome, Race } from "./outcome";

/**
 * The same five fields the trades and the selector read in gold.ts, so one race built here fits
 * them all.
 */
type GoldRace = Race<"bank" | "mygold" | "gold" | "grams" | "gramText">;

/**
 * By default 10 grams cost 10 × 42 = 420 $, which 5000 covers, and 10 are held, so either trade
 * succeeds unless a case overrides something. Overriding `grams` leaves `gramText` at "10".
 */
const race = (fields: Partial<GoldRace> = {}): GoldRace => ({
  bank: 5000,
  mygold: 10,
  gold: 42,
  grams: 10,
  gramText: "10",
  ...fields,
});

/** The race once `outcome` is applied to it. */
const applied = (given: GoldRace, outcome: Outcome): GoldRace => ({ ...given, ...outcome.change });

const messages = (outcome: Outcome) =>
  outcome.message ? [`${outcome.message.gravity}: ${outcome.message.text}`] : [];

describe("the gold panel's texts", () => {
  // 100 × 10 is exactly 1000 and already takes the K form. 42.55 prints as 42.5 because its binary
  // value lies just under the half.
  it.each([
    [42, 30, "1.26K $"],
    [100, 10, "1.00K $"],
    [42, 10, "420.0 $"],
    [42, 0, "0.0 $"],
    [42.55, 1, "42.5 $"],
  ])("%d $ a gram × %d grams reads %s", (price, grams, text) => {
    expect(goldValueText(price, grams)).toBe(text);
  });

  it("prints the price line and the holding", () => {
    expect(priceLine({ gold: 42, grams: 10 })).toBe("10 Grams = 420.0 $");
    expect(gramsHeldText(10)).toBe(" 10.0 gms");
    expect(gramsHeldText(0)).toBe(" 0.0 gms");
  });
});

describe("buying and selling", () => {
  // 42.05 × 10 equals the balance of 420.5, so the purchase passes and leaves 0, while 419.99
  // falls short of 420. The refused sales hold 0 and 9 grams against an amount of 10 and get the
  // same text.
  it.each<{ by: string; outcome: Outcome; expected: Partial<Outcome> }>([
    {
      by: "a purchase down to a balance of 0, exactly",
      outcome: buy(race({ bank: 420.5, gold: 42.05 })),
      expected: { change: { bank: 0, mygold: 20 }, save: "now", cues: ["click.mp3"] },
    },
    {
      by: "a purchase the balance does not cover",
      outcome: buy(race({ bank: 419.99 })),
      expected: {
        change: {},
        save: "none",
        cues: ["click.mp3"],
        message: { text: "Insufficient balance", gravity: "bottom", seconds: 1 },
      },
    },
    {
      by: "a sale of the whole holding",
      outcome: sell(race({ bank: 0, mygold: 10, gold: 43.3 })),
      expected: { change: { bank: 433, mygold: 0 }, save: "now", cues: ["click.mp3"] },
    },
    ...[0, 9].map((mygold) => ({
      by: `a sale of more than the ${mygold} grams held`,
      outcome: sell(race({ mygold })),
      expected: {
        change: {},
        save: "none" as const,
        cues: ["click.mp3" as const],
        message: { text: "You Have 0gms of Gold", gravity: "bottom" as const, seconds: 1 },
      },
    })),
    {
      by: "closing the panel",
      outcome: closePanel(),
      expected: { change: { overlay: "none" }, save: "now", cues: [] },
    },
  ])("$by", ({ outcome, expected }) => {
    expect(outcome).toEqual(expected);
  });
});

describe("the amount selector", () => {
  // At 42 $ a gram, 419 misses the 420 needed, so 10 stays. Amount 4 costs 168, far over a bank of
  // 10, but 5 are held, so it still rises. Amount 0 costs nothing, so even an empty bank lets it
  // reach 1.
  it.each([
    // bank, held, amount → after the up arrow
    [5000, 10, 10, 11],
    [420, 0, 10, 11], // the balance covers the present amount: one gram past it
    [419, 0, 10, 10],
    [10, 5, 5, 5], // holding 5 and a balance below a gram: stays at 5
    [10, 5, 4, 5],
    [0, 0, 0, 1],
  ])("bank %d, holding %d, amount %d: up gives %d", (bank, mygold, grams, up) => {
    // The given `gramText` is still "10" here, so the arrow must rewrite the field from the amount
    // even when the amount stays at 5.
    expect(gramsUp(race({ bank, mygold, grams }))).toEqual({
      change: { grams: up, gramText: String(up) },
      save: "none",
      cues: ["click2.mp3"],
    });
  });

  it.each([
    [10, 9],
    [2, 1],
    [1, 1],
    [0, 0],
  ])("down from %d gives %d", (grams, down) => {
    expect(gramsDown(race({ grams }))).toEqual({
      change: { grams: down, gramText: String(down) },
      save: "none",
      cues: ["click2.mp3"],
    });
  });

  it("keeps only the digits typed", () => {
    expect(typeGrams("1a2-3.5 ").change).toEqual({ gramText: "1235" });
  });

  // An accepted amount changes only `grams`, which is why "007" stays in the field beside 7. 100
  // grams cost 4200, over 4000 and over the 10 held, so both fields fall to 1.
  it.each([
    // bank, held, typed → amount, field, message
    [5000, 10, "100", 100, "100", []],
    [5000, 10, "007", 7, "007", []],
    [0, 30, "30", 30, "30", []], // not affordable, but held: it can be sold
    [0, 0, "0", 0, "0", []],
    [4000, 10, "100", 1, "1", ["center: Insufficient balance"]],
    [4000, 10, "", 10, "", []], // an empty field keeps the amount
  ])("bank %d, holding %d, typed %j: amount %d, field %j", (bank, mygold, typed, grams, text, shown) => {
    // The typed text has to be merged first, because `submitGrams` reads `gramText` from the race.
    const typedIn = applied(race({ bank, mygold }), typeGrams(typed));
    const submitted = submitGrams(typedIn);
    expect(applied(typedIn, submitted)).toMatchObject({ grams, gramText: text });
    expect(messages(submitted)).toEqual(shown);
    expect(submitted).toMatchObject({ save: "none", cues: [] });
  });

  it("with an amount of 0 typed, Buy and Sell change nothing and the price line reads 0", () => {
    const zero = applied(race(), submitGrams(applied(race(), typeGrams("0"))));
    // Both outcomes are worked out from `zero`; with 0 grams each writes back the bank and holding
    // it read, so the order does not matter.
    const traded = applied(applied(zero, buy(zero)), sell(zero));
    expect(traded).toMatchObject({ bank: 5000, mygold: 10 });
    expect(priceLine(zero)).toBe("0 Grams = 0.0 $");
  });
});
