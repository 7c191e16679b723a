// GamePageState: the race screen's session. The fields and their saving are RaceSession's
// (raceSession.ts), the turn RaceTurn's (raceTurn.ts); here are the screen's controls, panels,
// rewarded ads, tutorial and leaving.

import type { RealEstateInputs } from "../invest/realEstateState";
import { DAY_REWARDS, MONTH_REWARDS } from "../shared/tables";
import type { StatementInputs } from "../statement/statementInputs";
import { intText } from "../store/record";
import * as bankRules from "./bank";
import * as goldRules from "./gold";
import { BACK_ACTION, HELD_BY_TUTORIAL, type RaceBackActions } from "./overlay";
import { RaceTurn } from "./raceTurn";
import { LAST_STEP, nextStep } from "./tutorial";

export class GamePageState extends RaceTurn implements RaceBackActions {
  // ---- the task board's controls --------------------------------------------------------

  setPage(index: 0 | 1): void {
    this.setState(() => {
      this.pageIndex = index;
    });
  }

  selectExpenseTab(): void {
    this.cue("click1.mp3");
    this.setState(() => {
      this.expenseTab = true;
    });
  }

  /** Switches to the incomes only when some income is due this turn. */
  selectIncomeTab(): void {
    this.cue("click1.mp3");
    this.setState(() => {
      this.expenseTab = this.incomesDue.length === 0;
    });
  }

  toggleInvestMenu(): void {
    this.cue("click1.mp3");
    this.setState(() => {
      this.investMenuOpen = !this.investMenuOpen;
    });
  }

  openNewspaper(): void {
    this.cue("click1.mp3");
    this.setState(() => {
      this.overlay = "newspaper";
    });
  }

  closeNewspaper(): void {
    this.setState(() => {
      this.overlay = "none";
    });
  }

  openGoldPanel(): void {
    this.cue("click1.mp3");
    this.setState(() => {
      this.overlay = "gold";
    });
  }

  /** A tap on the turn counter: "Day: 12" (or "Month: 3") in the middle of the screen. */
  showTurn(): void {
    this.deps.toast.show(`${this.monthRace ? "Month" : "Day"}: ${this.currentday}`, "center", 1);
  }

  /** The statement icon: open only once every task of the turn is done. */
  openStatement(): void {
    this.cue("click1.mp3");
    this.setState(() => {
      this.investMenuOpen = false;
    });
    if (!this.allDone) {
      this.deps.toast.show("Complete all the tasks!", "bottom", 1);
      return;
    }
    this.deps.pages.openStatement(this.statementInput());
  }

  /** " Real Estate": open only once every task of the turn is done. */
  openRealEstate(): void {
    this.cue("click1.mp3");
    if (!this.allDone) {
      this.deps.toast.show("Complete all the tasks !", "bottom", 1);
      return;
    }
    const input: RealEstateInputs = {
      mute: this.mute,
      bank: this.bank,
      onCashBuy: (price, rent, name) => this.onCashBuy(price, rent, name),
      onLoanBuy: (name, price, rent) => this.onLoanBuy(name, price, rent),
    };
    this.deps.pages.openRealEstate(input);
  }

  /** What the statement page is opened with: copies of the figures, the session's own lists, the callbacks. */
  statementInput(): StatementInputs {
    return {
      mute: this.mute,
      dream: this.dream,
      dmoney: this.dmoney,
      tasksDone: this.allDone,
      month: this.monthRace,
      bank: this.bank,
      emi: this.emi,
      income: this.income,
      mygold: this.mygold,
      onSpend: (amount) => this.onSpend(amount),
      onLoanCleared: (name) => this.onLoanCleared(name),
      onPropertySold: (name) => this.onPropertySold(name),
      onDreamFulfilled: () => this.onDreamFulfilled(),
    };
  }

  // ---- the gold panel and the bank page (rules in gold.ts and bank.ts) ------------------

  buyGold(): void {
    goldRules.buyGold(this);
  }

  sellGold(): void {
    goldRules.sellGold(this);
  }

  gramsUp(): void {
    goldRules.gramsUp(this);
  }

  gramsDown(): void {
    goldRules.gramsDown(this);
  }

  typeGrams(text: string): void {
    goldRules.typeGrams(this, text);
  }

  submitGrams(): void {
    goldRules.submitGrams(this);
  }

  /** A tap around the gold panel: saves, then closes it. */
  closeGoldPanel(): void {
    goldRules.closeGoldPanel(this);
  }

  openBankPanel(kind: bankRules.HoldingKind, panel: bankRules.BankPanel): void {
    bankRules.openBankPanel(this, kind, panel);
  }

  typeAmount(text: string): void {
    bankRules.typeAmount(this, text);
  }

  /** "Proceed" on a create panel; saves either way. */
  proceed(kind: bankRules.HoldingKind): void {
    bankRules.proceed(this, kind);
  }

  closeCreatePanels(): void {
    bankRules.closeCreatePanels(this);
  }

  closeViewPanels(): void {
    bankRules.closeViewPanels(this);
  }

  holdingRows(kind: bankRules.HoldingKind): bankRules.HoldingRow[] {
    return bankRules.holdingRows(this, kind);
  }

  /** "Withdraw" on a view panel; saves. */
  withdraw(row: bankRules.HoldingRow): void {
    bankRules.withdraw(this, row);
  }

  // ---- rewarded ads -----------------------------------------------------------------------

  /** The red die: starts loading an ad and opens the rewarded-ad panel. */
  openAdPanel(): void {
    this.cue("click1.mp3");
    this.setState(() => {
      this._loadRewardedVideoAd();
      this.overlay = "ad";
    });
  }

  closeAdPanel(): void {
    this.setState(() => {
      this.overlay = "none";
    });
  }

  _loadRewardedVideoAd(): void {
    void this.deps.ads.loadRewardedAd();
    this.adRewardMessage = "";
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
    this.setState(() => {
      const amounts = this.monthRace ? MONTH_REWARDS : DAY_REWARDS;
      const amount = amounts[this.deps.random.nextInt(amounts.length)];
      this.bank += amount;
      this.adRewardMessage = `You Have Earned ${intText(amount)} $s of in game currency`;
    });
    this.saveAction();
  }

  // ---- the tutorial ---------------------------------------------------------------------

  /** A tap on the tutorial: the next page, or on the last page the end of the tutorial. */
  tutorialTap(): Promise<void> {
    this.cue("click1.mp3");
    if (this.tutorialStep === LAST_STEP) return this.endTutorial();
    let completed = false;
    this.setState(() => {
      const effect = nextStep(this.tutorialStep);
      this.tutorialStep = effect.step;
      completed = effect.completeFirstTurn === true;
      if (completed) this.completeFirstTurn();
      if (effect.investMenuOpen !== undefined) this.investMenuOpen = effect.investMenuOpen;
      if (effect.overlay !== undefined) this.overlay = effect.overlay;
      if (effect.pageIndex !== undefined) this.pageIndex = effect.pageIndex;
    });
    if (completed) this.saveAction();
    return Promise.resolve();
  }

  /** "Skip Intro": straight to the last page, the first turn completed if it is not yet. */
  skipIntro(): void {
    if (this.tutorialStep >= LAST_STEP) return;
    this.setState(() => {
      this.completeFirstTurn();
      this.tutorialStep = LAST_STEP;
    });
    this.saveAction();
  }

  /** The sample "Pay" button of the tutorial's second page only sounds. */
  tutorialSamplePay(): void {
    this.cue("pay.mp3");
  }

  /**
   * Every task of the first turn done, without paying; the first income due is credited unless
   * its task was already done (collected, or credited by an earlier walkthrough of this turn).
   */
  private completeFirstTurn(): void {
    const firstIncome = this.expenseAmounts.length;
    if (this.incomesDue.length > 0 && !this.currentcompleted[firstIncome])
      this.bank += this.incomesDue[0].amount;
    this.currentcompleted = this.currentcompleted.map(() => true);
    this.expensesUntouched = false;
    this.incomesUntouched = false;
  }

  private endTutorial(): Promise<void> {
    this.setState(() => {
      this.expensesUntouched = false;
      this.incomesUntouched = false;
      this.tutorialShowing = false;
    });
    return this.save([{ column: "new", value: "0", month: this.monthRace }]);
  }

  // ---- leaving ------------------------------------------------------------------------------

  /** The system back: closes the topmost open panel, or else opens the quit dialog. */
  onBack(): void {
    if (this.tutorialShowing && HELD_BY_TUTORIAL.has(this.overlay)) return;
    this[BACK_ACTION[this.overlay]]();
  }

  openQuitDialog(): void {
    this.setState(() => {
      this.overlay = "quit";
    });
  }

  cancelQuit(): void {
    this.setState(() => {
      this.overlay = "none";
    });
  }

  /** "Save & Quit": saves, tells the home screen with `dreamdone`, and closes the race screen. */
  saveAndQuit(): Promise<void> {
    this.setState(() => {
      this.overlay = "none";
    });
    const saved = this.saveData();
    this.onLeave(this.dreamdone);
    this.deps.pages.close();
    return saved;
  }

  /** The win screen's "Rate Us". */
  rateUs(): void {
    this.cue("click1.mp3");
    void this.deps.review.openStoreListing();
  }
}
