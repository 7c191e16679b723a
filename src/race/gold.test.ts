import { describe, expect, expectTypeOf, it } from "vitest";
import { FakeToast } from "../platform/fakes";
import { ManualTimers } from "../platform/manualTimers";
import type { SoundName } from "../platform/platform";
import type { GamePageState } from "./gamePageState";
import {
  buyGold,
  closeGoldPanel,
  type GoldSession,
  goldValueText,
  gramsDown,
  gramsHeldText,
  gramsUp,
  priceLine,
  sellGold,
  submitGrams,
  typeGrams,
} from "./gold";

interface Fake extends GoldSession {
  cues: SoundName[];
  saves: Array<{ bank: number; mygold: number; goldPanel: boolean }>;
  updates: number;
  toast: FakeToast;
}

function session(fields: Partial<Pick<GoldSession, "bank" | "mygold" | "gold" | "grams">> = {}): Fake {
  const toast = new FakeToast(new ManualTimers());
  const s: Fake = {
    bank: 5000,
    mygold: 10,
    gold: 42,
    grams: 10,
    gramText: "10",
    overlay: "gold",
    ...fields,
    cues: [],
    saves: [],
    updates: 0,
    toast,
    deps: { toast },
    update(change) {
      change();
      s.updates++;
    },
    saveData() {
      s.saves.push({ bank: s.bank, mygold: s.mygold, goldPanel: s.overlay === "gold" });
    },
    cue(sound) {
      s.cues.push(sound);
    },
  };
  return s;
}

const messages = (s: Fake) => s.toast.shown.map(({ text, gravity }) => `${gravity}: ${text}`);

describe("the gold panel's texts", () => {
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
  it("buys the amount at today's price, exactly, down to a balance of 0, and saves the trade", () => {
    const s = session({ bank: 420.5, gold: 42.05 });
    buyGold(s);
    expect(s).toMatchObject({ bank: 0, mygold: 20 });
    expect(s.cues).toEqual(["click.mp3"]);
    expect(s.updates).toBe(1);
    expect(s.saves).toEqual([{ bank: 0, mygold: 20, goldPanel: true }]);
  });

  it("refuses a purchase the balance does not cover", () => {
    const s = session({ bank: 419.99 });
    buyGold(s);
    expect(s).toMatchObject({ bank: 419.99, mygold: 10 });
    expect(messages(s)).toEqual(["bottom: Insufficient balance"]);
    expect(s.cues).toEqual(["click.mp3"]);
  });

  it("sells the whole holding, leaving 0 grams", () => {
    const s = session({ bank: 0, mygold: 10, gold: 43.3 });
    sellGold(s);
    expect(s).toMatchObject({ bank: 433, mygold: 0 });
    expect(gramsHeldText(s.mygold)).toBe(" 0.0 gms");
  });

  it("refuses to sell more than is held, whatever the holding", () => {
    for (const mygold of [0, 9]) {
      const s = session({ mygold });
      sellGold(s);
      expect(s).toMatchObject({ bank: 5000, mygold });
      expect(messages(s)).toEqual(["bottom: You Have 0gms of Gold"]);
    }
  });
});

describe("the amount selector", () => {
  it.each([
    // bank, held, amount → after the up arrow
    [5000, 10, 10, 11],
    [420, 0, 10, 11], // the balance covers the present amount: one gram past it
    [419, 0, 10, 10],
    [10, 5, 5, 5], // holding 5 and a balance below a gram: stays at 5
    [10, 5, 4, 5],
    [0, 0, 0, 1],
  ])("bank %d, holding %d, amount %d: up gives %d", (bank, mygold, grams, after) => {
    const s = session({ bank, mygold, grams });
    gramsUp(s);
    expect(s.grams).toBe(after);
    expect(s.gramText).toBe(String(after));
    expect(s.cues).toEqual(["click2.mp3"]);
  });

  it.each([
    [10, 9],
    [2, 1],
    [1, 1],
    [0, 0],
  ])("down from %d gives %d", (grams, after) => {
    const s = session({ grams });
    gramsDown(s);
    expect(s.grams).toBe(after);
    expect(s.gramText).toBe(String(after));
  });

  it("keeps only the digits typed", () => {
    const s = session();
    typeGrams(s, "1a2-3.5 ");
    expect(s.gramText).toBe("1235");
    expect(s.grams).toBe(10);
  });

  it.each([
    // bank, held, typed → amount, field, message
    [5000, 10, "100", 100, "100", []],
    [5000, 10, "007", 7, "007", []],
    [0, 30, "30", 30, "30", []], // not affordable, but held: it can be sold
    [0, 0, "0", 0, "0", []],
    [4000, 10, "100", 1, "1", ["center: Insufficient balance"]],
    [4000, 10, "", 10, "", []], // an empty field keeps the amount
  ])("bank %d, holding %d, typed %j: amount %d, field %j", (bank, mygold, typed, grams, text, shown) => {
    const s = session({ bank, mygold });
    typeGrams(s, typed);
    submitGrams(s);
    expect(s.grams).toBe(grams);
    expect(s.gramText).toBe(text);
    expect(messages(s)).toEqual(shown);
    expect(s.cues).toEqual([]);
  });

  it("with an amount of 0 typed, Buy and Sell change nothing and the price line reads 0", () => {
    const s = session();
    typeGrams(s, "0");
    submitGrams(s);
    buyGold(s);
    sellGold(s);
    expect(s).toMatchObject({ bank: 5000, mygold: 10 });
    expect(priceLine(s)).toBe("0 Grams = 0.0 $");
  });
});

it("closing the panel saves, then clears the flag", () => {
  const s = session();
  buyGold(s);
  closeGoldPanel(s);
  expect(s.saves.at(-1)).toEqual({ bank: 4580, mygold: 20, goldPanel: true });
  expect(s.overlay === "gold").toBe(false);
});

it("the race session hosts these rules as it is", () => {
  expectTypeOf<GamePageState>().toExtend<GoldSession>();
});
