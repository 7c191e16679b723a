// The gold panel's rules: buying and selling whole grams at today's price, paid from and into the
// bank balance, and the amount selector. Neither the price nor the history moves here.
//
// The race session (GamePageState) hosts these rules. It must provide the fields and calls of
// `GoldSession`: `bank`, `mygold`, `gold` (today's price), `grams` (the gram amount), `gramText`
// (the amount field's text), `goldPanel` (the panel flag), `update(change)` (one state update),
// `saveData()`, `cue(sound)` (the sound rule) and `deps.toast`. Every function below makes its
// changes inside one `update`; a buy or a sale is saved at once, and `closeGoldPanel` saves too.

import type { ShortMessage, SoundName } from "../platform/platform";
import { digitsOnly } from "../shared/fieldLimits";
import { decimalText, fixed2, intText } from "../store/record";
import type { RaceOverlay } from "./overlay";

export interface GoldSession {
  bank: number;
  mygold: number;
  readonly gold: number;
  grams: number;
  gramText: string;
  overlay: RaceOverlay;
  update(change: () => void): void;
  saveData(): unknown;
  cue(sound: SoundName): void;
  readonly deps: { readonly toast: ShortMessage };
}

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
export function priceLine(session: Pick<GoldSession, "gold" | "grams">): string {
  return `${intText(session.grams)} Grams = ${goldValueText(session.gold, session.grams)}`;
}

/** "Buy": the gram amount at today's price, when the bank balance covers it. */
export function buyGold(session: GoldSession): void {
  session.cue("click.mp3");
  const cost = session.gold * session.grams;
  if (!(session.bank >= cost)) {
    session.deps.toast.show("Insufficient balance", "bottom", 1);
    return;
  }
  session.update(() => {
    session.bank -= cost;
    session.mygold += session.grams;
  });
  session.saveData();
}

/** "Sell": the gram amount at today's price, when that much is held. */
export function sellGold(session: GoldSession): void {
  session.cue("click.mp3");
  if (!(session.mygold >= session.grams)) {
    session.deps.toast.show("You Have 0gms of Gold", "bottom", 1);
    return;
  }
  session.update(() => {
    session.mygold -= session.grams;
    session.bank += session.grams * session.gold;
  });
  session.saveData();
}

/**
 * The up arrow: one gram more while the balance covers the present amount or more is held than
 * it, so the selector can reach one gram past what the balance buys; Buy checks again.
 */
export function gramsUp(session: GoldSession): void {
  session.cue("click2.mp3");
  session.update(() => {
    if (session.bank >= session.grams * session.gold || session.grams < session.mygold) session.grams += 1;
    session.gramText = intText(session.grams);
  });
}

/** The down arrow: one gram less, never below 1 (an amount of 0 typed in stays 0). */
export function gramsDown(session: GoldSession): void {
  session.cue("click2.mp3");
  session.update(() => {
    if (session.grams > 1) session.grams -= 1;
    session.gramText = intText(session.grams);
  });
}

/** The amount field's text as the player types it; every character but digits is dropped. */
export function typeGrams(session: GoldSession, text: string): void {
  session.update(() => {
    session.gramText = digitsOnly(text, GRAM_DIGITS);
  });
}

/**
 * The keyboard's "go" on the amount field: the typed amount is taken when the balance buys it or
 * that much is held (so it can be sold); otherwise the amount drops to 1 with a message. An empty
 * field keeps the amount as it was.
 */
export function submitGrams(session: GoldSession): void {
  if (session.gramText === "") return;
  const typed = Number(session.gramText);
  if (session.bank >= typed * session.gold || typed <= session.mygold) {
    session.update(() => {
      session.grams = typed;
    });
    return;
  }
  session.update(() => {
    session.grams = 1;
    session.gramText = "1";
  });
  session.deps.toast.show("Insufficient balance", "center", 1);
}

/** A tap around the panel (or the system back): the race is saved, then the panel closes. */
export function closeGoldPanel(session: GoldSession): void {
  session.saveData();
  session.update(() => {
    session.overlay = "none";
  });
}
