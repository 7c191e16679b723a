// How the task board prints its amounts.

/** An expense: "$750" below 1000, "$1.1 k" from 1000 up. */
export function expenseAmountText(amount: number): string {
  return amount < 1000 ? `$${amount.toFixed(0)}` : `$${(amount / 1000).toFixed(1)} k`;
}

/** An income due, or the balance over the pay and collect bars: one decimal and "$" ("3.3$"). */
export function moneyText(amount: number): string {
  return `${amount.toFixed(1)}$`;
}

/** The pass button's text: "Pass The day" or "Pass The Month". */
export function passText(month: boolean): string {
  return `Pass The ${month ? "Month" : "day"}`;
}
