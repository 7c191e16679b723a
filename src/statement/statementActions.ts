// The statement's actions: each a pure function of the statement as it stands, returning its
// outcome (statementFields.ts). Nothing here changes the statement or the race: a payoff, a sale
// and the dream hand what they do back to the race as effects.

import type { SoundName } from "../platform/platform";
import { isOwnedOutright } from "../store/income";
import {
  decimalText,
  formatLiability,
  liabilityName,
  parseDouble,
  withRemaining,
  writeList,
} from "../store/record";
import type { AssetRow, LiabilityRow } from "./balanceSheet";
import { amountDown, amountUp, typedAmount } from "./payoff";
import {
  type StatementEffect,
  type StatementFields,
  type StatementOutcome,
  sheetOf,
} from "./statementFields";
import {
  NO_STATEMENT_OVERLAY,
  payoffRow,
  STATEMENT_BACK_ACTION,
  type StatementBackActions,
  type StatementOverlay,
} from "./statementOverlay";

type Statement = StatementFields;

const cue = (sound: SoundName): StatementEffect => ({ kind: "cue", sound });

const say = (text: string, gravity: "bottom" | "center", seconds: number): StatementEffect => ({
  kind: "message",
  text,
  gravity,
  seconds,
});

/** Only the cues; nothing changes. */
const only = (...effects: StatementEffect[]): StatementOutcome => ({ change: {}, effects });

const show = (overlay: StatementOverlay, ...effects: StatementEffect[]): StatementOutcome => ({
  change: { overlay },
  effects,
});

const amount = (payoffAmount: number) => ({ payoffAmount, payoffText: decimalText(payoffAmount) });

/** The dream's price, or null when none is set (or it is not a finite number). */
function dreamPrice(dmoney: string): number | null {
  try {
    const price = parseDouble(dmoney);
    return Number.isFinite(price) ? price : null;
  } catch {
    return null;
  }
}

/** The dream can be bought only once every liability is paid off. */
export const dreamOpen = (s: Statement): boolean => sheetOf(s).liabilityRows.length === 0;

/**
 * The liability of the open payoff panel. Undefined once the panel has closed, as for a second
 * quick tap after the first cleared the liability: such taps change nothing.
 */
export const openRow = (s: Statement): LiabilityRow | undefined =>
  sheetOf(s).liabilityRows[payoffRow(s.overlay)];

/** The asset row of the open property dialog, or undefined. */
export const openProperty = (s: Statement): AssetRow | undefined =>
  s.overlay.kind === "property" ? sheetOf(s).assetRows[s.overlay.row] : undefined;

/** The "Progress" control's click; the view pushes the Progress page. */
export const progressTap = () => only(cue("click1.mp3"));

/** A tap on the page outside its controls. */
export const pageTap = () => only(cue("click2.mp3"));

/** Closes whatever dialog or panel is open. */
export const close = () => show(NO_STATEMENT_OVERLAY);

/** The back arrow: leaves the statement. Everything is already stored. */
export const back = () => only({ kind: "close" });

export const openCashflow = () => show({ kind: "cashflow" }, cue("click1.mp3"));

const BACK: Record<keyof StatementBackActions, (s: Statement) => StatementOutcome> = {
  back,
  closeCashflow: close,
  closeProperty: close,
  closeExplainer,
};

/** The system back: closes the open dialog, else leaves like the back arrow. */
export const onBack = (s: Statement) => BACK[STATEMENT_BACK_ACTION[s.overlay.kind]](s);

// ---- paying a liability off --------------------------------------------------------------

/** "View" on a liability: opens its payoff panel once the turn's tasks are done. */
export function viewLiability(s: Statement, index: number): StatementOutcome {
  if (!s.source.tasksDone) return only(cue("click1.mp3"), say("Complete The Tasks First", "bottom", 1));
  const row = sheetOf(s).liabilityRows[index];
  if (!row) return only(cue("click1.mp3"));
  return {
    change: { overlay: { kind: "payoff", row: index }, ...amount(Math.min(s.source.bank, row.remaining)) },
    effects: [cue("click1.mp3")],
  };
}

export function openExplainer(s: Statement): StatementOutcome {
  if (s.overlay.kind !== "payoff") return only(cue("click1.mp3"));
  return show({ kind: "explainer", over: s.overlay }, cue("click1.mp3"));
}

/** The explainer closes; the payoff panel it lay in stays. */
export function closeExplainer(s: Statement): StatementOutcome {
  return s.overlay.kind === "explainer" ? show(s.overlay.over) : only();
}

/** The up arrow: 100 more, never past the bank balance or what is owed. */
export function payoffUp(s: Statement): StatementOutcome {
  const row = openRow(s);
  if (!row) return only(cue("click2.mp3"));
  return {
    change: amount(amountUp(s.payoffAmount, s.source.bank, row.remaining)),
    effects: [cue("click2.mp3")],
  };
}

/** The down arrow: 100 less, never below 0. */
export const payoffDown = (s: Statement): StatementOutcome => ({
  change: amount(amountDown(s.payoffAmount)),
  effects: [cue("click2.mp3")],
});

/**
 * The amount field's text typed, or (`submitted`) the keyboard's submit or the field let go: as
 * typing, without the message; a field left empty shows the amount again, so it never hides what
 * "Pay Off" pays.
 */
export function payoffTyped(s: Statement, text: string, submitted: boolean): StatementOutcome {
  const row = openRow(s);
  if (!row) return only();
  const typed = typedAmount(text, s.payoffAmount, s.source.bank, row.remaining, submitted);
  return {
    change: { payoffAmount: typed.amount, payoffText: typed.text },
    effects: typed.short ? [say("Insufficient Balance", "center", 1)] : [],
  };
}

/**
 * "Pay Off": pays the chosen amount from the bank towards the open liability. Its own entry is
 * rewritten with what is left owing (or removed once nothing is), and the new list handed to the
 * race before the spending, so that the race's save holds the new balance and the new list
 * together; the list is then written on its own too.
 */
export function payOff(s: Statement): StatementOutcome {
  const row = openRow(s);
  if (!row) return only(cue("click1.mp3"));
  const paid = s.payoffAmount;
  const left = row.remaining - paid;
  const emi =
    left === 0
      ? s.source.emi.filter((_, at) => at !== row.at)
      : s.source.emi.map((entry, at) =>
          at === row.at ? formatLiability(withRemaining(row.entry, decimalText(left))) : entry,
        );
  const cleared: StatementEffect[] =
    left === 0 ? [{ kind: "loanCleared", name: liabilityName(row.entry).trim() }] : [];
  return {
    change: {
      ...(left === 0 ? { overlay: { kind: "emiComplete" } as const } : {}),
      ...amount(Math.min(s.source.bank - paid, left)),
    },
    effects: [
      cue("click1.mp3"),
      { kind: "emiChanged", emi },
      { kind: "spend", amount: paid },
      ...cleared,
      { kind: "write", column: "emi", value: writeList(emi) },
    ],
  };
}

// ---- selling a property --------------------------------------------------------------------

/** "View" on an asset: opens the property dialog; other assets have no dialog. */
export function viewProperty(s: Statement, index: number): StatementOutcome {
  return sheetOf(s).assetRows[index]?.kind === "property" ? show({ kind: "property", row: index }) : only();
}

/** "Sell This Property !": sells the open property for its buying price, once it is owned outright. */
export function sellProperty(s: Statement): StatementOutcome {
  const row = openProperty(s);
  if (row?.kind !== "property") return only();
  if (!isOwnedOutright(row.entry)) return only(say("Pay Off the Loan To Sell This Property!", "bottom", 1));
  return show(
    NO_STATEMENT_OVERLAY,
    { kind: "propertySold", name: row.name },
    say(`${row.price}$ added to your Bank Balance !`, "bottom", 3),
    cue("onepoint.mp3"),
  );
}

// ---- the dream ---------------------------------------------------------------------------

/** The dream button: opens the dream panel once no liability is left. */
export function dreamTap(s: Statement): StatementOutcome {
  if (!dreamOpen(s)) return only(cue("click1.mp3"), say("First Pay off all Your Liabilities !", "bottom", 1));
  return show({ kind: "dream" }, cue("click1.mp3"));
}

/** "Fullfill The Dream": wins the race when the bank balance reaches the dream's price. */
export function fulfillDream(s: Statement): StatementOutcome {
  const price = dreamPrice(s.source.dmoney);
  if (price === null || !dreamOpen(s)) return only(cue("click1.mp3"));
  if (s.source.bank < price) return only(cue("click1.mp3"), say("Insufficient Balance", "bottom", 1));
  return show(
    NO_STATEMENT_OVERLAY,
    cue("click1.mp3"),
    { kind: "write", column: "dreamdone", value: "1" },
    { kind: "dreamFulfilled" },
    { kind: "close" },
  );
}
