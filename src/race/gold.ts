// The gold panel's rules: buying and selling whole grams at today's price, paid from and into the
// bank balance, and the amount selector. Neither the price nor the history moves here. Each action
// returns its Outcome (outcome.ts); a buy or a sale is saved at once, and so is closing the panel.

import { digitsOnly } from "../shared/fieldLimits";
import { decimalText, fixed2, intText } from "../store/record";
import { nothing, type Outcome, type Race } from "./outcome";

type GoldRace = Race<"bank" | "mygold" | "gold" | "grams" | "gramText">;

/** The amount field takes digits only; longer numbers than this could not be told apart. */
const GRAM_DIGITS = 15;

/** "Balance: 5000.00 $". */
export function balanceText(bank: number): string {
  return `Balance: ${fixed2(bank)} $`;
}

/** The grams held as the panel prints them: " 10.0 gms". */
export function gramsHeldText(mygold: number): string {
  return ` ${decimalText(mygold)} gms`;
}

/** What `grams` grams are worth at `price`: "1.26K $" from 1000 up, else "420.0 $". */
export function goldValueText(price: number, grams: number): string {
  const value = price * grams;
  return value >= 1000 ? `${(value / 1000).toFixed(2)}K $` : `${value.toFixed(1)} $`;
}

/** The price line under the selector: "10 Grams = 420.0 $". */
export function priceLine(race: Race<"gold" | "grams">): string {
  return `${intText(race.grams)} Grams = ${goldValueText(race.gold, race.grams)}`;
}

/** "Buy": the gram amount at today's price, when the bank balance covers it. */
export function buy(race: GoldRace): Outcome {
  const cost = race.gold * race.grams;
  if (!(race.bank >= cost))
    return {
      ...nothing("click.mp3"),
      message: { text: "Insufficient balance", gravity: "bottom", seconds: 1 },
    };
  return {
    change: { bank: race.bank - cost, mygold: race.mygold + race.grams },
    save: "now",
    cues: ["click.mp3"],
  };
}

/** "Sell": the gram amount at today's price, when that much is held. */
export function sell(race: GoldRace): Outcome {
  if (!(race.mygold >= race.grams))
    return {
      ...nothing("click.mp3"),
      message: { text: "You Have 0gms of Gold", gravity: "bottom", seconds: 1 },
    };
  return {
    change: { mygold: race.mygold - race.grams, bank: race.bank + race.grams * race.gold },
    save: "now",
    cues: ["click.mp3"],
  };
}

/**
 * The up arrow: one gram more while the balance covers the present amount or more is held than
 * it, so the selector can reach one gram past what the balance buys; Buy checks again.
 */
export function gramsUp(race: GoldRace): Outcome {
  const more = race.bank >= race.grams * race.gold || race.grams < race.mygold;
  const grams = more ? race.grams + 1 : race.grams;
  return { change: { grams, gramText: intText(grams) }, save: "none", cues: ["click2.mp3"] };
}

/** The down arrow: one gram less, never below 1 (an amount of 0 typed in stays 0). */
export function gramsDown(race: GoldRace): Outcome {
  const grams = race.grams > 1 ? race.grams - 1 : race.grams;
  return { change: { grams, gramText: intText(grams) }, save: "none", cues: ["click2.mp3"] };
}

/** The amount field's text as the player types it; every character but digits is dropped. */
export function typeGrams(text: string): Outcome {
  return { change: { gramText: digitsOnly(text, GRAM_DIGITS) }, save: "none", cues: [] };
}

/**
 * The keyboard's "go" on the amount field: the typed amount is taken when the balance buys it or
 * that much is held (so it can be sold); otherwise the amount drops to 1 with a message. An empty
 * field keeps the amount as it was.
 */
export function submitGrams(race: GoldRace): Outcome {
  if (race.gramText === "") return nothing();
  const typed = Number(race.gramText);
  if (race.bank >= typed * race.gold || typed <= race.mygold)
    return { change: { grams: typed }, save: "none", cues: [] };
  return {
    change: { grams: 1, gramText: "1" },
    save: "none",
    cues: [],
    message: { text: "Insufficient balance", gravity: "center", seconds: 1 },
  };
}

/** A tap around the panel (or the system back): the panel closes and the race is saved. */
export function closePanel(): Outcome {
  return { change: { overlay: "none" }, save: "now", cues: [] };
}
