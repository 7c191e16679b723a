/*
 * Checks the counter's groups at the turns where a year or month group appears or changes, for day
 * and month races, and the turn count that ends the win text.
 */
import { describe, expect, it } from "vitest";
import { dayFormat } from "./turnCounter";
import { winText } from "./winScreen";

/**
 * Joins the groups with "|" and marks a spinning number with "*", so one string checks labels,
 * values and spins together.
 */
const shown = (t: number, month: boolean) =>
  dayFormat(t, month)
    .map((g) => `${g.label}${g.value}${g.spins ? "*" : ""}`)
    .join("|");

describe("the turn counter", () => {
  // Turn 361 has 360 days behind it: year 360 / 360 = 1, month 12 mod 12 = 0, day 1, and all three
  // spin.
  it.each([
    { t: 1, month: false, text: "Day 1*" },
    { t: 30, month: false, text: "Day 30*" },
    { t: 31, month: false, text: " M 1*| D 1*" },
    { t: 45, month: false, text: " M 1| D 15*" },
    { t: 361, month: false, text: "Y 1*| M 0*| D 1*" },
    { t: 1, month: true, text: " Month 1*" },
    { t: 12, month: true, text: " Month 12*" },
    { t: 13, month: true, text: "Y 1*| M 1*" },
    { t: 14, month: true, text: "Y 1| M 2*" },
  ])("turn $t (month race: $month) reads $text", ({ t, month, text }) => {
    expect(shown(t, month)).toBe(text);
  });
});

describe("the win screen", () => {
  it("counts the turns the race took", () => {
    expect(winText(14, true).endsWith("in \n14 Months!")).toBe(true);
    expect(winText(87, false).endsWith("in \n87 Days!")).toBe(true);
  });
});
