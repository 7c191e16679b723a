// The race's fixed content: living costs by day of the month, the unexpected events, the gold
// moves, the newspaper's maxims, the rewarded-ad amounts and the win screen's praise words.

/** One day of the living-cost table: its expenses in table order. */
export interface DayExpenses {
  readonly names: readonly string[];
  readonly amounts: readonly number[];
}

/** Living costs by day of a 30-day month (day 1 first); days not listed cost nothing. */
const LIVING_COSTS: ReadonlyArray<[day: number, name: string, amount: number]> = [
  [1, "Pay for Groceries", 15.0],
  [4, "School Fees for your child", 800.0],
  [6, "Electricity bill", 10.0],
  [8, "Mobile Recharge", 10.0],
  [10, "Health Checkup", 5.0],
  [11, "food and care for the dog", 10.0],
  [14, "Pay For Netflix", 10.0],
  [16, "Fuel for the car", 50.0],
  [18, "Movie tickets", 5],
  [20, "Trip with friends", 100.0],
  [22, "Beauty Parlor bill", 5.0],
  [23, "Shopping bill", 20.0],
  [25, "Gym fees", 30.0],
  [27, "Dry Cleaning", 5.0],
  [29, "Dine out with family", 10.0],
];

/** The 30 days of the month, each with its names and amounts. */
export function dailyExpenseTable(): DayExpenses[] {
  return Array.from({ length: 30 }, (_, i) => {
    const rows = LIVING_COSTS.filter(([day]) => day === i + 1);
    return { names: rows.map(([, name]) => name), amounts: rows.map(([, , amount]) => amount) };
  });
}

/**
 * The unexpected events in table order: key, then name "/" amount. The key is a day of the year
 * in a Day Race and, modulo 12, a month of the year in a Month Race.
 */
export const EVENTS: ReadonlyArray<readonly [key: number, text: string]> = [
  [37, "Your Birthday Party!/200"],
  [56, "Car Insurance/100"],
  [167, "Unexpected Event !/500"],
  [225, "Income Tax/100"],
  [270, "Unexpected Event !/1000"],
  [120, "Unexpected Event !/900"],
  [356, "Unexpected Event !/800"],
];

/** A whole number from 0 to 49 is added to an event's amount, drawn afresh each time. */
export const EVENT_EXTRA_RANGE = 50;

export const DAY_GOLD_MOVES: readonly number[] = [
  0.1, 0.2, 0.3, 0.4, 0.5, 0.6, -0.1, -0.2, -0.3, -0.4, -0.5, -0.6,
];
export const MONTH_GOLD_MOVES: readonly number[] = [
  3.0, 6.0, 9.0, 12.0, 15.0, 18.0, -3.0, -6.0, -9.0, -12.0, -15.0, -18.0,
];

/** The price never ends a turn below this. */
export { GOLD_FLOOR } from "../store/damage";

/** A mutual fund's yearly rate in percent, one drawn per revaluation. */
export const FUND_RATES: readonly number[] = [-1, -2, -3, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/** The level monthly instalment per dollar of a loan at 10 % a year over 120 months. */
export const EMI_FACTOR = 0.013215073;

/** The five equally likely rewards of a watched ad, by race kind. */
export const DAY_REWARDS: readonly number[] = [2500, 1000, 1500, 2000, 2250];
export const MONTH_REWARDS: readonly number[] = [1250, 1100, 11500, 1200, 1225];

/** The newspaper's maxims, credited to Orrin Halvard; reshuffled every turn. */
export const QUOTES: readonly string[] = [
  "Rich is measured in dollars. Wealth is measured in time.",
  "A Job Is Only A Short Term Solution For A Long Term Problem",
  "Put A Lot Of Eggs In A Few Baskets",
  "Dont Work For Money, Make It Work For You",
  "An Asset Puts Money In Your Pocket, A Liability Takes It Out",
  "Pay Yourself First, Then Pay Everyone Else",
  "The Best Time To Start Saving Was Yesterday, The Next Best Is Today",
  "Interest Works Day And Night, Make Sure It Works For You",
  "Every Dollar You Save Is A Worker You Hire",
  "Buy Assets First, Luxuries Come Out Of Their Income",
  "Debt Is Borrowed Time Paid Back With Interest",
  "Your Salary Is Your Income, Your Habits Are Your Wealth",
  "Small Savings Grow Into Large Fortunes",
  "Freedom Is When Your Passive Income Beats Your Expenses",
  "Never Spend Your Money Before You Have It",
  "Know Where Every Dollar Goes Or You Will Wonder Where It Went",
  "A Budget Tells Your Money Where To Go",
  "The Stock Of Patience Pays The Highest Dividend",
  "Rent Paid To You Is Better Than Rent Paid By You",
  "Financial Freedom Is A Marathon, Not A Sprint",
  "Cashflow Is King, Net Worth Is The Crown",
  "Spend Less Than You Earn And Invest The Difference",
  "Gold Keeps Its Shine When Paper Loses Its Value",
  "The Poor Work For Money, The Rich Make Money Work",
];
