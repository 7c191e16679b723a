/*
 * Drives the stack's state directly, with strings for pages and no drawing, so the calls a drawn
 * screen would make (`wake`, `arrived`) are made by hand.
 */
import { describe, expect, it } from "vitest";
import { ScreenStackState } from "./screenStackState";

describe("a page drawn ahead", () => {
  it("takes no keys while drawn ahead nor in the tap that pushes it, and does once woken", () => {
    const stack = new ScreenStackState("race", "race page");
    stack.prepare("statement", "statement page");
    const key = stack.prepared?.key ?? -1;
    expect(stack.inert.has(key)).toBe(true);

    stack.push("statement", "statement page");
    expect(stack.prepared).toBeNull();
    // Equal strings are `===`, so the push takes the prepared route's key, 1, instead of a new
    // one.
    expect(stack.routes.map((route) => route.key)).toEqual([0, key]);
    expect(stack.inert.has(key)).toBe(true);

    stack.wake();
    expect(stack.inert.has(key)).toBe(false);
    stack.arrived(key);
    expect([...stack.inert]).toEqual([0]);
  });

  it("is no longer held inert once dropped, and a page pushed fresh is never inert", () => {
    const stack = new ScreenStackState("race", "race page");
    stack.prepare("statement", "statement page");
    stack.unprepare();
    expect(stack.inert.size).toBe(0);

    stack.prepare("statement", "statement page");
    stack.push("market", "market page");
    const market = stack.routes[1].key;
    expect(stack.inert.has(market)).toBe(false);
    // The page beneath sleeps once the market has slid in; the one drawn ahead sleeps on.
    stack.arrived(market);
    // The root is 0, the dropped page had 1, the second prepared page has 2 and the market 3, so
    // the set is 0 and 2.
    expect(new Set(stack.inert)).toEqual(new Set([0, stack.prepared?.key]));
  });
});
