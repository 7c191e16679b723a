// GamePageState: the race screen's actions under the names the views, the back button's table
// and the bench call, over the race store (raceStore.ts). It reads the race's fields straight
// from the store's value and keeps none of them: each action is a pure function of the race
// returning an Outcome, which the store applies.

import type { ShareCard } from "../challenge/card";
import { shareChallenge, shareResult } from "../challenge/share";
import type { RealEstateInputs } from "../invest/realEstateState";
import type { PromotionState } from "../services/promotion";
import type { Listener, Observable } from "../shared/state";
import type { EmiNotices } from "../statement/emiNotice";
import type { StatementInputs, StatementRace } from "../statement/statementInputs";
import type { TurnFigures } from "../store/history";
import * as bank from "./bank";
import type { RaceDeps } from "./deps";
import * as gold from "./gold";
import * as handedBack from "./handedBack";
import type { Outcome } from "./outcome";
import { BACK_ACTION, HELD_BY_TUTORIAL, type RaceBackActions } from "./overlay";
import * as passing from "./passing";
import * as paying from "./paying";
import { expenseFlags, incomeFlags, type RaceState } from "./raceState";
import type { RaceStore } from "./raceStore";
import { reward } from "./reward";
import * as screen from "./screenActions";
import { sharedRace, wonCard } from "./sharing";
import * as tutorial from "./tutorialActions";

/** What the composition builds for the race screen's views besides the race. */
export interface RaceViewParts {
  promotion: PromotionState;
  emiNotices: EmiNotices;
}

/** The race's fields, read through getters made in the constructor from the value's own keys. */
export interface GamePageState extends RaceState {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor defines the interface's getters
export class GamePageState implements RaceBackActions, StatementRace, Observable {
  private readonly deps: RaceDeps;

  /** The promotion strip's dialog, drawing from the promotion's own random source. */
  readonly promotion: PromotionState;
  /** Makes the "EMI Completed !" notice as it appears. */
  readonly emiNotices: EmiNotices;

  constructor(
    readonly store: RaceStore,
    parts: RaceViewParts,
  ) {
    this.deps = store.deps;
    this.promotion = parts.promotion;
    this.emiNotices = parts.emiNotices;
    for (const key of Object.keys(store.value) as (keyof RaceState)[])
      Object.defineProperty(this, key, { get: () => store.value[key], enumerable: true });
  }

  subscribe(listener: Listener): () => void {
    return this.store.subscribe(listener);
  }

  get revision(): number {
    return this.store.revision;
  }

  private act(outcome: Outcome): Promise<void> {
    return this.store.act(outcome);
  }

  // ---- opening and saving (the composition's) ---------------------------------------------

  initState(): Promise<void> {
    return this.store.open();
  }

  saveData(): Promise<void> {
    return this.store.save();
  }

  dispose(): void {
    this.store.dispose();
  }

  // ---- what the screen reads ----------------------------------------------------------------

  get expenseFlags(): boolean[] {
    return expenseFlags(this.store.value);
  }

  get incomeFlags(): boolean[] {
    return incomeFlags(this.store.value);
  }

  /** The newspaper's quote of the turn. */
  get todaysQuote(): string {
    const { quotes, currentday } = this.store.value;
    return quotes[currentday % quotes.length];
  }

  holdingRows(kind: bank.HoldingKind): bank.HoldingRow[] {
    return bank.holdingRows(this.store.value, kind);
  }

  // ---- the turn -----------------------------------------------------------------------------

  /** The day advance: the next turn's price, expenses, instalments and incomes; then saves. */
  NextDayfn(): void {
    void this.store.drawing((random) => passing.nextDay(this.store.value, random));
  }

  /** The pass button of turn `shown`; a tap meant for a turn already passed does nothing. */
  passTheDay(shown: number): void {
    void this.store.passTurn(shown);
  }

  pay(i: number): void {
    void this.act(paying.pay(this.store.value, i));
  }

  payAll(): void {
    void this.act(paying.payAll(this.store.value));
  }

  collect(i: number): void {
    void this.act(paying.collect(this.store.value, i));
  }

  collectAll(): void {
    void this.act(paying.collectAll(this.store.value));
  }

  emiCompleteDone(): void {
    void this.act(screen.emiCompleteDone());
  }

  // ---- what the market and the statement hand back ------------------------------------------

  onCashBuy(price: number, rent: number, name: string): void {
    void this.act(handedBack.cashBuy(this.store.value, price, rent, name));
  }

  onLoanBuy(name: string, price: string, rent: string): void {
    void this.act(handedBack.loanBuy(this.store.value, name, price, rent));
  }

  /** The statement's new liability list, after a payoff; saved with the spending that follows. */
  onEmiChanged(emi: readonly string[]): void {
    void this.act(handedBack.emiChanged(emi));
  }

  /** Money the statement spent on a payoff. */
  onSpend(amount: number): void {
    void this.act(handedBack.spend(this.store.value, amount));
  }

  onLoanCleared(name: string): void {
    void this.act(handedBack.loanCleared(this.store.value, name));
  }

  onPropertySold(name: string): void {
    void this.act(handedBack.propertySold(this.store.value, name));
  }

  /** The dream is bought: the race is won and the personal best recorded. */
  onDreamFulfilled(): Promise<void> {
    return this.store.won(handedBack.dreamFulfilled());
  }

  // ---- the task board's controls ------------------------------------------------------------

  setPage(index: 0 | 1): void {
    void this.act(screen.setPage(index));
  }

  selectExpenseTab(): void {
    void this.act(screen.selectExpenseTab());
  }

  selectIncomeTab(): void {
    void this.act(screen.selectIncomeTab(this.store.value));
  }

  toggleInvestMenu(): void {
    void this.act(screen.toggleInvestMenu(this.store.value));
  }

  openNewspaper(): void {
    void this.act(screen.openNewspaper(this.deps.promotionRandom));
  }

  closeNewspaper(): void {
    void this.act(screen.closePanel());
  }

  openGoldPanel(): void {
    void this.act(screen.openGoldPanel());
  }

  /** A tap on the turn counter: "Day: 12" (or "Month: 3") in the middle of the screen. */
  showTurn(): void {
    const { monthRace, currentday } = this.store.value;
    this.deps.toast.show(`${monthRace ? "Month" : "Day"}: ${currentday}`, "center", 1);
  }

  /** The statement icon: open only once every task of the turn is done. */
  openStatement(): void {
    void this.act(screen.leadOff(this.store.value, "Complete all the tasks!", true));
    if (this.store.value.allDone) this.deps.pages.openStatement(this.statementInput());
  }

  /** " Real Estate": open only once every task of the turn is done. */
  openRealEstate(): void {
    void this.act(screen.leadOff(this.store.value, "Complete all the tasks !", false));
    if (!this.store.value.allDone) return;
    const input: RealEstateInputs = { mute: this.store.value.mute, bank: this.store.value.bank, race: this };
    this.deps.pages.openRealEstate(input);
  }

  /** What the statement page is opened with: the race's figures and lists, and the race to hand back to. */
  statementInput(): StatementInputs {
    const race = this.store.value;
    return {
      mute: race.mute,
      dream: race.dream,
      dmoney: race.dmoney,
      tasksDone: race.allDone,
      shareable: sharedRace(race) !== null,
      month: race.monthRace,
      bank: race.bank,
      emi: race.emi,
      income: race.income,
      mygold: race.mygold,
      race: this,
    };
  }

  // ---- the gold panel and the bank page -----------------------------------------------------

  buyGold(): void {
    void this.act(gold.buy(this.store.value));
  }

  sellGold(): void {
    void this.act(gold.sell(this.store.value));
  }

  gramsUp(): void {
    void this.act(gold.gramsUp(this.store.value));
  }

  gramsDown(): void {
    void this.act(gold.gramsDown(this.store.value));
  }

  typeGrams(text: string): void {
    void this.act(gold.typeGrams(text));
  }

  submitGrams(): void {
    void this.act(gold.submitGrams(this.store.value));
  }

  /** A tap around the gold panel: closes it and saves. */
  closeGoldPanel(): void {
    void this.act(gold.closePanel());
  }

  openBankPanel(kind: bank.HoldingKind, panel: bank.BankPanel): void {
    void this.act(bank.openPanel(kind, panel));
  }

  typeAmount(text: string): void {
    void this.act(bank.typeAmount(text));
  }

  /** "Proceed" on a create panel; saves either way. */
  proceed(kind: bank.HoldingKind): void {
    void this.act(bank.proceed(this.store.value, kind));
  }

  closeCreatePanels(): void {
    void this.act(bank.closePanels());
  }

  closeViewPanels(): void {
    void this.act(bank.closePanels());
  }

  /** "Withdraw" on a view panel; saves. */
  withdraw(row: bank.HoldingRow): void {
    void this.act(bank.withdraw(this.store.value, row));
  }

  // ---- rewarded ads -------------------------------------------------------------------------

  /** The red die: starts loading an ad and opens the rewarded-ad panel. */
  openAdPanel(): void {
    void this.deps.ads.loadRewardedAd();
    void this.act(screen.openAdPanel(this.deps.promotionRandom));
  }

  closeAdPanel(): void {
    void this.act(screen.closePanel());
  }

  /** "Watch Now": shows an ad when one is ready; its reward is paid by `reward`. */
  async _showRewardedAd(): Promise<void> {
    this.deps.log("show reward");
    if (!(await this.deps.ads.isRewardReady())) {
      this.deps.toast.show("No Ads Found", "center", 1);
      return;
    }
    await this.deps.ads.showRewardVideo(() => this.reward());
  }

  /** The reward step: one of five amounts into the bank; saved. */
  reward(): void {
    void this.act(reward(this.store.value, this.deps.random));
  }

  // ---- the tutorial -------------------------------------------------------------------------

  /** A tap on the tutorial: the next page, or on the last page the end of the tutorial. */
  tutorialTap(): Promise<void> {
    return this.act(tutorial.tap(this.store.value, this.deps.promotionRandom));
  }

  /** "Skip Intro": straight to the last page, the first turn completed if it is not yet. */
  skipIntro(): void {
    void this.act(tutorial.skip(this.store.value));
  }

  /** The sample "Pay" button of the tutorial's second page only sounds. */
  tutorialSamplePay(): void {
    this.store.cue("pay.mp3");
  }

  // ---- leaving ------------------------------------------------------------------------------

  /** The system back: closes the topmost open panel, or else opens the quit dialog. */
  onBack(): void {
    const { tutorialShowing, overlay } = this.store.value;
    if (tutorialShowing && HELD_BY_TUTORIAL.has(overlay)) return;
    this[BACK_ACTION[overlay]]();
  }

  openQuitDialog(): void {
    void this.act(screen.openQuitDialog());
  }

  cancelQuit(): void {
    void this.act(screen.closePanel());
  }

  /** "Save & Quit": saves, tells the home screen with `dreamdone`, and closes the race screen. */
  saveAndQuit(): Promise<void> {
    return this.store.leave();
  }

  /** The race's stored turns, oldest first, for the story under the win screen. */
  turnHistory(): Promise<TurnFigures[]> {
    const { seeded, monthRace } = this.store.value;
    return seeded ? this.deps.storage.seededHistory(seeded) : this.deps.storage.history(monthRace);
  }

  /** The card of the won race, its curve from its turns `rows` and the win; null when it cannot be shared. */
  wonCard(rows: readonly TurnFigures[], win: TurnFigures): ShareCard | null {
    return wonCard(this.store.value, rows, win, this.deps.base);
  }

  /** The win screen's "Share": the card of the won race, drawn from its turns `rows` and the win. */
  shareCard(rows: readonly TurnFigures[], win: TurnFigures): void {
    const card = this.wonCard(rows, win);
    if (card === null) return;
    this.store.cue("click1.mp3");
    void shareResult({ share: this.deps.share, toast: this.deps.toast, paint: this.deps.paint }, card);
  }

  /** "Challenge a friend": the link of the race being played, to be raced from its first turn. */
  challengeFriend(): void {
    const race = sharedRace(this.store.value);
    if (race === null) return;
    this.store.cue("click1.mp3");
    void shareChallenge({ share: this.deps.share, toast: this.deps.toast }, race, this.deps.base);
  }

  /** The win screen's "Rate Us". */
  rateUs(): void {
    this.store.cue("click1.mp3");
    void this.deps.review.openStoreListing();
  }
}
