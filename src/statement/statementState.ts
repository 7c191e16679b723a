// The statement: the player's balance sheet, worked out afresh from the race's own liability and
// income lists. From it the player pays loans off early, sells properties owned outright and, once
// no liability is left, buys the dream. The state is one value (statementFields.ts), its actions
// pure functions (statementActions.ts); this store applies their outcomes, and its methods are the
// names the views call.

import type { AudioPlayer, ShortMessage } from "../platform/platform";
import { playCue } from "../platform/playCue";
import { PageStore } from "../shared/pageStore";
import type { Storage } from "../store/database";
import { decimalText } from "../store/record";
import type { AssetRow, CashflowLine, LiabilityRow } from "./balanceSheet";
import { cashflowLines } from "./balanceSheet";
import { type ExplainerLine, explainerLines, type PayoffPanel, payoffPanel } from "./payoff";
import * as act from "./statementActions";
import {
  ALL_LISTS,
  openedStatement,
  type StatementEffect,
  type StatementFields,
  sheetOf,
} from "./statementFields";
import type { StatementInputs } from "./statementInputs";
import { payoffRow, type StatementBackActions, type StatementOverlay } from "./statementOverlay";

export interface StatementDeps {
  readonly storage: Pick<Storage, "update">;
  /** The statement's own sound player. */
  readonly player: AudioPlayer;
  readonly toast: ShortMessage;
  /** Closes the statement page, back to the race screen. */
  readonly close: () => void;
}

export class statementstate
  extends PageStore<StatementFields, StatementEffect>
  implements StatementBackActions
{
  constructor(
    inputs: StatementInputs,
    private readonly deps: StatementDeps,
    /** How many of its lists it is drawn with at first (see `drawList`). */
    lists = ALL_LISTS,
  ) {
    super(openedStatement(inputs, lists));
  }

  protected run(effect: StatementEffect): Partial<StatementFields> | undefined {
    const { source } = this.value;
    const race = source.race;
    switch (effect.kind) {
      case "cue":
        return void playCue(this.deps.player, effect.sound, source.mute);
      case "message":
        return void this.deps.toast.show(effect.text, effect.gravity, effect.seconds);
      case "write":
        return void this.deps.storage.update(effect.column, effect.value, source.month);
      case "close":
        return void this.deps.close();
      case "emiChanged":
        race.onEmiChanged(effect.emi);
        break;
      case "spend":
        race.onSpend(effect.amount);
        break;
      case "loanCleared":
        race.onLoanCleared(effect.name);
        break;
      case "propertySold":
        race.onPropertySold(effect.name);
        break;
      case "dreamFulfilled":
        race.onDreamFulfilled();
        break;
    }
    return { source: race.statementInput() };
  }

  // ---- what the views read -----------------------------------------------------------------

  get overlay(): StatementOverlay {
    return this.value.overlay;
  }
  get payoffAmount(): number {
    return this.value.payoffAmount;
  }
  get payoffText(): string {
    return this.value.payoffText;
  }
  get bank(): number {
    return this.value.source.bank;
  }
  get dream(): string {
    return this.value.source.dream;
  }
  /** Sound off. */
  get mute(): boolean {
    return this.value.source.mute;
  }
  get dmoney(): string {
    return this.value.source.dmoney;
  }
  get tasksDone(): boolean {
    return this.value.source.tasksDone;
  }
  /** Drawn ahead and kept, but not painted, while the turn has tasks. */
  get resting(): boolean {
    return this.value.resting;
  }
  /** The monthly cashflow: salaries and passive income less instalments and living costs. */
  get cashflow(): number {
    return sheetOf(this.value).cashflow;
  }
  /** Rents plus the monthly interest of fixed deposits. */
  get passiveIncome(): number {
    return sheetOf(this.value).passiveIncome;
  }
  get assetRows(): readonly AssetRow[] {
    return sheetOf(this.value).assetRows;
  }
  get liabilityRows(): readonly LiabilityRow[] {
    return sheetOf(this.value).liabilityRows;
  }

  /** The gold line's amount ("10.0 gms", "1.0 gm"); null when no gold is held. */
  get goldText(): string | null {
    const grams = this.value.source.mygold;
    if (grams === 0) return null;
    return `${decimalText(grams)} gm${grams === 1 ? "" : "s"}`;
  }

  /** The liability row whose payoff panel is open; -1 for none. */
  get payoffIndex(): number {
    return payoffRow(this.value.overlay);
  }

  /** The dream can be bought only once every liability is paid off. */
  get dreamOpen(): boolean {
    return act.dreamOpen(this.value);
  }

  /** The asset row of the open property dialog, or undefined. */
  get openProperty(): AssetRow | undefined {
    return act.openProperty(this.value);
  }

  /** The lines of the Cash-Flow dialog. */
  listAllIncomes(): CashflowLine[] {
    return cashflowLines(this.value.source.income, this.liabilityRows);
  }

  /** The figures of the payoff panel of liability row `index`. */
  Payofoverlay(index: number): PayoffPanel {
    return payoffPanel(this.liabilityRows[index]);
  }

  /** The EMI explainer of the open payoff panel. */
  explainerLines(): ExplainerLine[] {
    return explainerLines(this.liabilityRows[this.payoffIndex]);
  }

  // ---- the actions ---------------------------------------------------------------------------

  /** Takes the race's values again, and every row and figure with them. */
  setdata(): void {
    this.renew(this.value.source.race.statementInput());
  }
  /**
   * Shows `source` in place of what it showed (a statement drawn ahead, as the race goes on),
   * painted and whole.
   */
  renew(source: StatementInputs): void {
    this.apply({ change: { source, resting: false, lists: ALL_LISTS }, effects: [] });
  }
  /** Drawn ahead, it rests, unpainted, until `renew` (see `resting`). */
  rest(): void {
    if (!this.value.resting) this.apply({ change: { resting: true }, effects: [] });
  }
  /** Drawn ahead afresh, a list more is drawn; whether both now are. */
  drawList(): boolean {
    if (this.value.lists < ALL_LISTS) this.apply({ change: { lists: this.value.lists + 1 }, effects: [] });
    return this.value.lists === ALL_LISTS;
  }
  /** Drawn whole and painted: ready to be shown as it stands. */
  get drawnWhole(): boolean {
    return !this.value.resting && this.value.lists === ALL_LISTS;
  }
  /** How many of its two lists are drawn. */
  get lists(): number {
    return this.value.lists;
  }
  progressTap(): void {
    this.apply(act.progressTap());
  }
  pageTap(): void {
    this.apply(act.pageTap());
  }
  back(): void {
    this.apply(act.back());
  }
  onBack(): void {
    this.apply(act.onBack(this.value));
  }
  openCashflow(): void {
    this.apply(act.openCashflow());
  }
  closeCashflow(): void {
    this.apply(act.close());
  }
  viewLiability(index: number): void {
    this.apply(act.viewLiability(this.value, index));
  }
  /** A tap on the backdrop around the payoff panel. */
  closePayoff(): void {
    this.apply(act.close());
  }
  openExplainer(): void {
    this.apply(act.openExplainer(this.value));
  }
  closeExplainer(): void {
    this.apply(act.closeExplainer(this.value));
  }
  payoffUp(): void {
    this.apply(act.payoffUp(this.value));
  }
  payoffDown(): void {
    this.apply(act.payoffDown(this.value));
  }
  /** Each change of the amount field's text. */
  payoffTyped(text: string): void {
    this.apply(act.payoffTyped(this.value, text, false));
  }
  /** The keyboard's submit on the amount field, or the field let go. */
  payoffSubmit(text: string): void {
    this.apply(act.payoffTyped(this.value, text, true));
  }
  payOff(): void {
    this.apply(act.payOff(this.value));
  }
  /** The "EMI Completed !" screen was dismissed. */
  dismissEmiComplete(): void {
    this.apply(act.close());
  }
  viewProperty(index: number): void {
    this.apply(act.viewProperty(this.value, index));
  }
  closeProperty(): void {
    this.apply(act.close());
  }
  sellProperty(): void {
    this.apply(act.sellProperty(this.value));
  }
  dreamTap(): void {
    this.apply(act.dreamTap(this.value));
  }
  closeDream(): void {
    this.apply(act.close());
  }
  fulfillDream(): void {
    this.apply(act.fulfillDream(this.value));
  }
}
