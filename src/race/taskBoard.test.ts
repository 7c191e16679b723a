/*
 * Pins the exact texts of the task board, with expenses on both sides of the 1000 limit where
 * thousands begin.
 */
import { expect, it } from "vitest";
import { expenseAmountText, moneyText, passText } from "./taskBoard";

// 1085 / 1000 = 1.085, printed as 1.1; below 1000 the cents are rounded away.
it.each([
  [5, "$5"],
  [750, "$750"],
  [1085, "$1.1 k"],
  [132.15073, "$132"],
])("an expense of %d reads %s", (amount, text) => {
  expect(expenseAmountText(amount)).toBe(text);
});

it("prints incomes with one decimal and names the pass by race kind", () => {
  expect(moneyText(1000 / 300)).toBe("3.3$");
  expect([passText(false), passText(true)]).toEqual(["Pass The day", "Pass The Month"]);
});
