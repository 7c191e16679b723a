// What the real-estate market and the statement hand back to the race: a property bought with
// cash or on a loan, the liability list after a payoff, money spent, a loan paid off, a property
// sold, the dream bought. Each returns its Outcome (outcome.ts).

import { ownRentOf } from "../store/income";
import { decimalText, intText, parseDouble } from "../store/record";
import { nothing, type Outcome, type Race } from "./outcome";

/** A property's start day: "1" in a Month Race, the turn number in a Day Race. */
function startDay(race: Race<"monthRace" | "currentday">): string {
  return race.monthRace ? "1" : intText(race.currentday);
}

/** A property bought outright: its price leaves the bank and its rent is owned from today; saved. */
export function cashBuy(
  race: Race<"monthRace" | "currentday" | "bank" | "income">,
  price: number,
  rent: number,
  name: string,
): Outcome {
  const entry = `Rent/${decimalText(rent)}/${startDay(race)}/${name}/1/${decimalText(price)}`;
  return { change: { bank: race.bank - price, income: [...race.income, entry] }, save: "now", cues: [] };
}

/**
 * A property bought on a loan: the loan joins the liabilities (the live list, this turn's and the
 * one it was built from, so that it is not charged this turn), its rent the incomes; saved.
 */
export function loanBuy(
  race: Race<"monthRace" | "currentday" | "emi" | "tempEmi" | "turnStartEmi" | "income">,
  name: string,
  price: string,
  rent: string,
): Outcome {
  const day = startDay(race);
  const loan = `${day}/${name}-${price}-r/${price}`;
  return {
    change: {
      emi: [...race.emi, loan],
      tempEmi: [...race.tempEmi, loan],
      turnStartEmi: [...race.turnStartEmi, loan],
      income: [...race.income, `Rent/${rent}/${day}/${name}/0/${price}`],
    },
    save: "now",
    cues: [],
  };
}

/** The liability list as the statement's payoff left it; saved with the spending that follows. */
export function emiChanged(emi: readonly string[]): Outcome {
  return { change: { emi: [...emi] }, save: "none", cues: [] };
}

/** Money the statement paid out of the bank; saved. */
export function spend(race: Race<"bank">, amount: number): Outcome {
  return { change: { bank: race.bank - amount }, save: "now", cues: [] };
}

/** A loan paid off on the statement: the first rent of that name still on loan becomes owned; saved. */
export function loanCleared(race: Race<"income">, name: string): Outcome {
  return { change: { income: ownRentOf(race.income, name) }, save: "now", cues: [] };
}

/** A property sold on the statement: its price comes back to the bank and its rent ends; saved. */
export function propertySold(race: Race<"bank" | "income">, name: string): Outcome {
  const at = race.income.findIndex((text) => {
    const fields = text.split("/");
    return fields.length === 6 && fields[3].trim() === name.trim() && fields[4].includes("1");
  });
  if (at < 0) return nothing();
  return {
    change: {
      bank: race.bank + parseDouble(race.income[at].split("/")[5]),
      income: race.income.filter((_, index) => index !== at),
    },
    save: "afterDrawn",
    cues: [],
  };
}

/** The dream is bought: the race is won. */
export function dreamFulfilled(): Outcome {
  return { change: { dreamdone: "1" }, save: "none", cues: ["cheers.mp3"] };
}
