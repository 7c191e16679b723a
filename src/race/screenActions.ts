// The race screen's own controls: the bottom bar's pages, the task tabs, the invest menu, the
// panels that only open and close, the EMI-complete notice and the icons that lead off the
// screen. Each returns its Outcome (outcome.ts); none is saved.

import type { RandomSource } from "../platform/platform";
import type { Message, Outcome, Race } from "./outcome";
import { opening } from "./overlay";

const shown = (change: Outcome["change"], click = false): Outcome => ({
  change,
  save: "none",
  cues: click ? ["click1.mp3"] : [],
});

export function setPage(index: 0 | 1): Outcome {
  return shown({ pageIndex: index });
}

export function selectExpenseTab(): Outcome {
  return shown({ expenseTab: true }, true);
}

/** Switches to the incomes only when some income is due this turn. */
export function selectIncomeTab(race: Race<"incomesDue">): Outcome {
  return shown({ expenseTab: race.incomesDue.length === 0 }, true);
}

export function toggleInvestMenu(race: Race<"investMenuOpen">): Outcome {
  return shown({ investMenuOpen: !race.investMenuOpen }, true);
}

/** The newspaper, its promotion strip's picture drawn from `random`. */
export function openNewspaper(random: RandomSource): Outcome {
  return shown(opening("newspaper", random), true);
}

export function openGoldPanel(): Outcome {
  return shown({ overlay: "gold" }, true);
}

/** The red die: the rewarded-ad panel, its promotion strip's picture drawn from `random`. */
export function openAdPanel(random: RandomSource): Outcome {
  return shown({ adRewardMessage: "", ...opening("ad", random) }, true);
}

export function openQuitDialog(): Outcome {
  return shown({ overlay: "quit" });
}

/** The newspaper's, the rewarded-ad panel's and the quit dialog's closing. */
export function closePanel(): Outcome {
  return shown({ overlay: "none" });
}

/** The EMI-complete notice was dismissed. */
export function emiCompleteDone(): Outcome {
  return shown({ emiComplete: 0 });
}

/**
 * The statement icon and " Real Estate" lead off the screen only once every task of the turn is
 * done; the statement icon also folds the invest menu away.
 */
export function leadOff(
  race: Race<"allDone" | "investMenuOpen">,
  refused: string,
  foldsMenu: boolean,
): Outcome {
  const message: Message | undefined = race.allDone
    ? undefined
    : { text: refused, gravity: "bottom", seconds: 1 };
  const change = foldsMenu && race.investMenuOpen ? { investMenuOpen: false } : {};
  return { ...shown(change, true), ...(message ? { message } : {}) };
}
