// GamePageState: the race screen's session. The fields and their saving are RaceSession's
// (raceSession.ts), the turn RaceTurn's (raceTurn.ts); here are the screen's controls, panels,
// rewarded ads, tutorial and leaving.

import type { RealEstateInputs } from "../invest/realEstateState";
import type { StatementInputs, StatementRace } from "../statement/statementInputs";
import type { TurnFigures } from "../store/history";
import * as bank from "./bank";
import * as gold from "./gold";
import { BACK_ACTION, HELD_BY_TUTORIAL, opening, type RaceBackActions } from "./overlay";
import { RaceTurn } from "./raceTurn";
import { reward } from "./reward";
import * as tutorial from "./tutorialActions";

export class GamePageState extends RaceTurn implements RaceBackActions, StatementRace {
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
    this.setState(() => this.assign(opening("newspaper", this.deps.promotionRandom)));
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
    if (this.investMenuOpen) {
      this.setState(() => {
        this.investMenuOpen = false;
      });
    }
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
    const input: RealEstateInputs = { mute: this.mute, bank: this.bank, race: this };
    this.deps.pages.openRealEstate(input);
  }

  /** What the statement page is opened with: the race's figures and lists, and the race to hand back to. */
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
      race: this,
    };
  }

  // ---- the gold panel and the bank page (rules in gold.ts and bank.ts) ------------------

  buyGold(): void {
    void this.act(gold.buy(this));
  }

  sellGold(): void {
    void this.act(gold.sell(this));
  }

  gramsUp(): void {
    void this.act(gold.gramsUp(this));
  }

  gramsDown(): void {
    void this.act(gold.gramsDown(this));
  }

  typeGrams(text: string): void {
    void this.act(gold.typeGrams(text));
  }

  submitGrams(): void {
    void this.act(gold.submitGrams(this));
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
    void this.act(bank.proceed(this, kind));
  }

  closeCreatePanels(): void {
    void this.act(bank.closePanels());
  }

  closeViewPanels(): void {
    void this.act(bank.closePanels());
  }

  holdingRows(kind: bank.HoldingKind): bank.HoldingRow[] {
    return bank.holdingRows(this, kind);
  }

  /** "Withdraw" on a view panel; saves. */
  withdraw(row: bank.HoldingRow): void {
    void this.act(bank.withdraw(this, row));
  }

  // ---- rewarded ads -----------------------------------------------------------------------

  /** The red die: starts loading an ad and opens the rewarded-ad panel. */
  openAdPanel(): void {
    this.cue("click1.mp3");
    this.setState(() => {
      this._loadRewardedVideoAd();
      this.assign(opening("ad", this.deps.promotionRandom));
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
    void this.act(reward(this, this.deps.random));
  }

  // ---- the tutorial ---------------------------------------------------------------------

  /** A tap on the tutorial: the next page, or on the last page the end of the tutorial. */
  tutorialTap(): Promise<void> {
    return this.act(tutorial.tap(this, this.deps.promotionRandom));
  }

  /** "Skip Intro": straight to the last page, the first turn completed if it is not yet. */
  skipIntro(): void {
    void this.act(tutorial.skip(this));
  }

  /** The sample "Pay" button of the tutorial's second page only sounds. */
  tutorialSamplePay(): void {
    this.cue("pay.mp3");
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

  /** The race's stored turns, oldest first, for the story under the win screen. */
  turnHistory(): Promise<TurnFigures[]> {
    return this.deps.storage.history(this.monthRace);
  }

  /** The win screen's "Rate Us". */
  rateUs(): void {
    this.cue("click1.mp3");
    void this.deps.review.openStoreListing();
  }
}
