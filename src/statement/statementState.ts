// The statement: the player's balance sheet, worked out afresh from the race's own liability and
// income lists every time it opens and after every change. From it the player pays loans off
// early, sells properties owned outright and, once no liability is left, buys the dream.

import type { AudioPlayer, ShortMessage, SoundName } from "../platform/platform";
import { playCue } from "../platform/playCue";
import { StateBase } from "../shared/state";
import type { Storage } from "../store/database";
import { isOwnedOutright } from "../store/income";
import {
  decimalText,
  formatLiability,
  liabilityName,
  parseDouble,
  withRemaining,
  writeList,
} from "../store/record";
import {
  type AssetRow,
  balanceSheet,
  type CashflowLine,
  cashflowLines,
  type LiabilityRow,
} from "./balanceSheet";
import {
  amountDown,
  amountUp,
  type ExplainerLine,
  explainerLines,
  liabilityLabel,
  type PayoffPanel,
  payoffPanel,
  typedAmount,
} from "./payoff";
import type { StatementInputs } from "./statementInputs";
import {
  NO_STATEMENT_OVERLAY,
  payoffRow,
  STATEMENT_BACK_ACTION,
  type StatementBackActions,
  type StatementOverlay,
} from "./statementOverlay";

export interface StatementDeps {
  readonly storage: Pick<Storage, "update">;
  /** The statement's own sound player. */
  readonly player: AudioPlayer;
  readonly toast: ShortMessage;
  /** Closes the statement page, back to the race screen. */
  readonly close: () => void;
}

/** The dream's price, or null when none is set (or it is not a finite number). */
function dreamPrice(dmoney: string): number | null {
  try {
    const price = parseDouble(dmoney);
    return Number.isFinite(price) ? price : null;
  } catch {
    return null;
  }
}

export class statementstate extends StateBase implements StatementBackActions {
  /** The monthly cashflow: salaries and passive income less instalments and living costs. */
  cashflow = 0;
  /** Rents plus the monthly interest of fixed deposits. */
  passiveIncome = 0;
  assetRows: AssetRow[] = [];
  liabilityRows: LiabilityRow[] = [];
  /** The statement's copy of the bank balance. */
  bank: number;
  /** What lies open over the statement. */
  overlay: StatementOverlay = NO_STATEMENT_OVERLAY;
  payoffAmount = 10.0;
  /** The payoff amount field's text. */
  payoffText = "10.0";

  constructor(
    private readonly inputs: StatementInputs,
    private readonly deps: StatementDeps,
  ) {
    super();
    this.bank = inputs.bank;
    this.rebuild();
  }

  get dream(): string {
    return this.inputs.dream;
  }

  /** Sound off. */
  get mute(): boolean {
    return this.inputs.mute;
  }

  get dmoney(): string {
    return this.inputs.dmoney;
  }

  get tasksDone(): boolean {
    return this.inputs.tasksDone;
  }

  /** The gold line's amount ("10.0 gms", "1.0 gm"); null when no gold is held. */
  get goldText(): string | null {
    const grams = this.inputs.mygold;
    if (grams === 0) return null;
    return `${decimalText(grams)} gm${grams === 1 ? "" : "s"}`;
  }

  /** The liability row whose payoff panel is open; -1 for none. */
  get payoffIndex(): number {
    return payoffRow(this.overlay);
  }

  private show(overlay: StatementOverlay): void {
    this.setState(() => {
      this.overlay = overlay;
    });
  }

  /** The dream can be bought only once every liability is paid off. */
  get dreamOpen(): boolean {
    return this.liabilityRows.length === 0;
  }

  /** Rebuilds every row and figure from the liability and income lists. */
  setdata(): void {
    this.setState(() => this.rebuild());
  }

  private rebuild(): void {
    const sheet = balanceSheet(this.inputs.emi, this.inputs.income);
    this.cashflow = sheet.cashflow;
    this.passiveIncome = sheet.passiveIncome;
    this.assetRows = sheet.assetRows;
    this.liabilityRows = sheet.liabilityRows;
  }

  /** Writes the liability list into the race row. */
  updatedata(): Promise<void> {
    return this.deps.storage.update("emi", writeList(this.inputs.emi), this.inputs.month);
  }

  /** The lines of the Cash-Flow dialog. */
  listAllIncomes(): CashflowLine[] {
    return cashflowLines(this.inputs.income, this.liabilityRows);
  }

  /** A liability's label as the liabilities list shows it. */
  liabilityLabel(index: number): string {
    return liabilityLabel(this.liabilityRows[index]);
  }

  /** The figures of the payoff panel of liability row `index`. */
  Payofoverlay(index: number): PayoffPanel {
    return payoffPanel(this.liabilityRows[index]);
  }

  /** The EMI explainer of the open payoff panel. */
  explainerLines(): ExplainerLine[] {
    return explainerLines(this.liabilityRows[this.payoffIndex]);
  }

  private cue(name: SoundName): void {
    playCue(this.deps.player, name, this.inputs.mute);
  }

  /** The "Progress" control's click; the view pushes the Progress page. */
  progressTap(): void {
    this.cue("click1.mp3");
  }

  /** A tap on the page outside its controls. */
  pageTap(): void {
    this.cue("click2.mp3");
  }

  /** The back arrow: leaves the statement. Everything is already stored. */
  back(): void {
    this.deps.close();
  }

  /** The system back: closes the open dialog, else leaves like the back arrow. */
  onBack(): void {
    this[STATEMENT_BACK_ACTION[this.overlay.kind]]();
  }

  openCashflow(): void {
    this.cue("click1.mp3");
    this.show({ kind: "cashflow" });
  }

  closeCashflow(): void {
    this.show(NO_STATEMENT_OVERLAY);
  }

  // ---- paying a liability off ------------------------------------------------------------

  /** "View" on a liability: opens its payoff panel once the turn's tasks are done. */
  viewLiability(index: number): void {
    this.cue("click1.mp3");
    if (!this.inputs.tasksDone) {
      this.deps.toast.show("Complete The Tasks First", "bottom", 1);
      return;
    }
    const row = this.liabilityRows[index];
    if (!row) return;
    this.setState(() => {
      this.overlay = { kind: "payoff", row: index };
      this.setAmount(Math.min(this.bank, row.remaining));
    });
  }

  /** A tap on the backdrop around the payoff panel. */
  closePayoff(): void {
    this.show(NO_STATEMENT_OVERLAY);
  }

  openExplainer(): void {
    this.cue("click1.mp3");
    if (this.overlay.kind === "payoff") this.show({ kind: "explainer", over: this.overlay });
  }

  /** The explainer closes; the payoff panel it lay in stays. */
  closeExplainer(): void {
    if (this.overlay.kind === "explainer") this.show(this.overlay.over);
  }

  /**
   * The liability of the open payoff panel. Undefined once the panel has closed, as for a second
   * quick tap after the first cleared the liability: such taps change nothing.
   */
  private get openRow(): LiabilityRow | undefined {
    return this.liabilityRows[this.payoffIndex];
  }

  private setAmount(amount: number): void {
    this.payoffAmount = amount;
    this.payoffText = decimalText(amount);
  }

  /** The up arrow: 100 more, never past the bank balance or what is owed. */
  payoffUp(): void {
    this.cue("click2.mp3");
    const row = this.openRow;
    if (!row) return;
    this.setState(() => this.setAmount(amountUp(this.payoffAmount, this.bank, row.remaining)));
  }

  /** The down arrow: 100 less, never below 0. */
  payoffDown(): void {
    this.cue("click2.mp3");
    this.setState(() => this.setAmount(amountDown(this.payoffAmount)));
  }

  /** Each change of the amount field's text. */
  payoffTyped(text: string): void {
    this.takeTyped(text, false);
  }

  /**
   * The keyboard's submit on the amount field, or the field let go: as typing, without the
   * message; a field left empty shows the amount again, so it never hides what "Pay Off" pays.
   */
  payoffSubmit(text: string): void {
    this.takeTyped(text, true);
  }

  private takeTyped(text: string, submitted: boolean): void {
    const row = this.openRow;
    if (!row) return;
    const typed = typedAmount(text, this.payoffAmount, this.bank, row.remaining, submitted);
    this.setState(() => {
      this.payoffAmount = typed.amount;
      this.payoffText = typed.text;
    });
    if (typed.short) this.deps.toast.show("Insufficient Balance", "center", 1);
  }

  /**
   * "Pay Off": pays the chosen amount from the bank towards the open liability. Its own entry is
   * rewritten with what is left owing (or removed once nothing is) before the race is told of
   * the spending, so the race's save holds the new balance and the new list together.
   */
  payOff(): void {
    this.cue("click1.mp3");
    const row = this.openRow;
    if (!row) return;
    const amount = this.payoffAmount;
    const left = row.remaining - amount;
    const emi = this.inputs.emi;
    this.setState(() => {
      if (left === 0) emi.splice(row.at, 1);
      else emi[row.at] = formatLiability(withRemaining(row.entry, decimalText(left)));
      this.bank -= amount;
      this.inputs.onSpend(amount);
      if (left === 0) {
        this.inputs.onLoanCleared(liabilityName(row.entry).trim());
        this.overlay = { kind: "emiComplete" };
      }
      this.setAmount(Math.min(this.bank, left));
      void this.updatedata();
      this.rebuild();
    });
  }

  /** The "EMI Completed !" screen was dismissed. */
  dismissEmiComplete(): void {
    this.show(NO_STATEMENT_OVERLAY);
  }

  // ---- selling a property ----------------------------------------------------------------

  /** "View" on an asset: opens the property dialog; other assets have no dialog. */
  viewProperty(index: number): void {
    if (this.assetRows[index]?.kind !== "property") return;
    this.show({ kind: "property", row: index });
  }

  /** The asset row of the open property dialog, or undefined. */
  get openProperty(): AssetRow | undefined {
    return this.overlay.kind === "property" ? this.assetRows[this.overlay.row] : undefined;
  }

  closeProperty(): void {
    this.show(NO_STATEMENT_OVERLAY);
  }

  /** "Sell This Property !": sells the open property for its buying price, once it is owned outright. */
  sellProperty(): void {
    const row = this.openProperty;
    if (row?.kind !== "property") return;
    if (!isOwnedOutright(row.entry)) {
      this.deps.toast.show("Pay Off the Loan To Sell This Property!", "bottom", 1);
      return;
    }
    this.setState(() => {
      this.inputs.onPropertySold(row.name);
      this.bank += parseDouble(row.price);
      this.rebuild();
      this.overlay = NO_STATEMENT_OVERLAY;
    });
    this.deps.toast.show(`${row.price}$ added to your Bank Balance !`, "bottom", 3);
    this.cue("onepoint.mp3");
  }

  // ---- the dream -------------------------------------------------------------------------

  /** The dream button: opens the dream panel once no liability is left. */
  dreamTap(): void {
    this.cue("click1.mp3");
    if (!this.dreamOpen) {
      this.deps.toast.show("First Pay off all Your Liabilities !", "bottom", 1);
      return;
    }
    this.show({ kind: "dream" });
  }

  closeDream(): void {
    this.show(NO_STATEMENT_OVERLAY);
  }

  /** "Fullfill The Dream": wins the race when the bank balance reaches the dream's price. */
  fulfillDream(): void {
    this.cue("click1.mp3");
    const price = dreamPrice(this.inputs.dmoney);
    if (price === null || !this.dreamOpen) return;
    if (this.bank < price) {
      this.deps.toast.show("Insufficient Balance", "bottom", 1);
      return;
    }
    void this.deps.storage.update("dreamdone", "1", this.inputs.month);
    this.inputs.onDreamFulfilled();
    this.show(NO_STATEMENT_OVERLAY);
    this.deps.close();
  }
}
