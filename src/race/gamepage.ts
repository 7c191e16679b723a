// GamePageState: the race session and every rule of the race screen. Plain TypeScript, no DOM;
// every change goes through one `setState` (or `update` from the gold and bank pieces), after
// which the race screen redraws once.
//
// Public fields (read them; change them only through the methods below or inside `update`):
//
//   Screen input   mute, monthRace
//   Stored part    onhand, wallet, bank, currentday (the turn number), currentcompleted (flags,
//                  expenses first), income, emi, gold, mygold, last10gold (the column's text)
//   Loaded only    dreamdone ("1" once won), dream, dmoney, prof, profession, tutorialShowing
//   This turn      expenseNames, expenseAmounts, incomesDue ({label, amount}[]), tempEmi (the
//                  liability list once this turn's instalments are paid), turnStartEmi (the
//                  liability list the turn was built from, with loans taken since), expenseTotal,
//                  expensesUntouched, incomesUntouched, expenseBeingPaid, emiComplete (0, 1, 2)
//   Market         goldMoves, priceTrend ("green" | "red"), dayExpenseNames, dayExpenseAmounts,
//                  monthlyExpenseTotal, quotes
//   Screen state   pageIndex (0 bank, 1 tasks), expenseTab, loading, loadError, goldPanel,
//                  newspaper, fdCreate, fdView, mfCreate, mfView, adPanel, quitDialog,
//                  tutorialStep, reviewPending, grams, gramText, amountText, adRewardMessage,
//                  investMenuOpen, turnSpins (grows by one whenever the turn counter spins)
//   Derived        allDone, expenseFlags, incomeFlags, payAllOffered, todaysQuote
//
// The gold panel's and the bank page's rules (gold.ts, bank.ts) work on the same fields through
// `update(change)`, `saveData()`, `cue(sound)` and `deps.toast`; the methods of that section
// hand them this session.

import type { RealEstateInputs } from "../invest/RealEstateState";
import type { SoundName } from "../platform/platform";
import { playCue } from "../platform/playCue";
import { Professions } from "../professions/Professions";
import type { StatementInputs } from "../statement/statementstate";
import type { TurnWrite, Write } from "../store/database";
import { decimalText, FormatError, intText, ownRentOf, parseDouble, quoteShort } from "../store/record";
import { StateBase } from "../ui/state";
import * as bankRules from "./bank";
import { advanceTurn, type IncomeDue, type PriceTrend, type Turn } from "./dayadvance";
import type { GamePageInput, RaceDeps } from "./deps";
import * as goldRules from "./gold";
import { historyRow } from "./history";
import { keepTurn, keptTurn, type TurnInProgress } from "./keptturn";
import { type LoadedRace, readRace, saveWrites } from "./load";
import * as paying from "./paying";
import {
  DAY_GOLD_MOVES,
  DAY_REWARDS,
  type DayExpenses,
  dailyExpenseTable,
  MONTH_GOLD_MOVES,
  MONTH_REWARDS,
  QUOTES,
} from "./tables";
import { LAST_STEP, nextStep } from "./tutorial";
import { praiseLine } from "./winscreen";

/** The in-app review is asked for this long after a won race's screen is shown. */
const REVIEW_DELAY_MS = 2000;

export class GamePageState extends StateBase {
  readonly mute: boolean;
  readonly monthRace: boolean;

  onhand = 0.0;
  wallet = 0.0;
  bank = 5000.0;
  currentday = 0;
  currentcompleted: boolean[] = [false];
  /** The session's own lists: the statement changes them in place, so they are never replaced. */
  readonly income: string[] = ["Salary/3500/1"];
  readonly emi: string[] = [
    "2/Education Loan-21500/21500",
    "45/Car Loan-10000/1000",
    "3/IphoneX/1000/130",
    "5/House Mortgage-60000/60000",
  ];
  gold = 42.0;
  mygold = 10.0;
  last10gold = "";

  dreamdone = "0";
  dream = "";
  dmoney = "";
  prof = -1;
  profession: Professions | null = null;
  tutorialShowing = false;

  expenseNames: string[] = [];
  expenseAmounts: number[] = [];
  incomesDue: IncomeDue[] = [];
  tempEmi: string[] = [];
  /**
   * `emi` as it stood when the turn was built, before its first payment committed the instalments.
   * Saved in its place while a task is open, so a reopened race rebuilds this very turn and
   * its instalments are committed once.
   */
  turnStartEmi: string[] = [];
  expenseTotal = 0.0;
  expensesUntouched = true;
  incomesUntouched = true;
  expenseBeingPaid = -1;
  emiComplete: 0 | 1 | 2 = 0;

  goldMoves: number[] = [...DAY_GOLD_MOVES];
  priceTrend: PriceTrend = "green";
  dayExpenses: DayExpenses[] = [];
  dayExpenseNames: string[][] = [];
  dayExpenseAmounts: number[][] = [];
  monthlyExpenseTotal = 0.0;
  quotes: string[] = [...QUOTES];

  pageIndex: 0 | 1 = 1;
  expenseTab = true;
  loading = true;
  /** What could not be read when the race was opened or advanced; the screen shows it instead of the race. */
  loadError: string | null = null;
  goldPanel = false;
  newspaper = false;
  fdCreate = false;
  fdView = false;
  mfCreate = false;
  mfView = false;
  adPanel = false;
  quitDialog = false;
  tutorialStep = 0;
  reviewPending = true;
  grams = 10;
  gramText = "10";
  amountText = "";
  adRewardMessage = "";
  investMenuOpen = false;
  turnSpins = 0;

  private readonly onLeave: (dreamdone: string) => void;
  private disposed = false;
  private reviewTimer: number | null = null;

  constructor(
    input: GamePageInput,
    readonly deps: RaceDeps,
  ) {
    super();
    this.mute = input.mute;
    this.monthRace = input.month;
    this.onLeave = input.onLeave;
  }

  // ---- opening, loading, saving ---------------------------------------------------------

  /** Builds the working state and starts the load; the returned promise ends with the load. */
  initState(): Promise<void> {
    this.gramText = String(this.grams);
    this.goldMoves = [...(this.monthRace ? MONTH_GOLD_MOVES : DAY_GOLD_MOVES)];
    this.turnSpins++;
    this.dayExpenses = dailyExpenseTable();
    this.dayExpenseNames = this.dayExpenses.map((day) => [...day.names]);
    this.dayExpenseAmounts = this.dayExpenses.map((day) => [...day.amounts]);
    this.monthlyExpenseTotal = this.dayExpenseAmounts.flat().reduce((sum, amount) => sum + amount, 0);
    const loaded = this.setData();
    this._loadRewardedVideoAd();
    return loaded;
  }

  /**
   * Loads the race row and its turn in progress, saves, and lifts the loading cover. The turn is
   * the one kept with the row when it belongs to it; a row saved without one has its turn rebuilt.
   */
  async setData(): Promise<void> {
    let race: LoadedRace;
    let turn: Turn | TurnInProgress;
    let rebuilt: boolean;
    try {
      const rows = await this.deps.storage.getinfos();
      const row = rows[this.monthRace ? 1 : 0];
      if (!row) throw new FormatError("The saved race is missing", "");
      race = readRace(row, rows[0], this.monthRace);
      const kept = keptTurn(
        await this.deps.storage.readTurn(this.monthRace),
        row,
        race.currentcompleted.length,
      );
      rebuilt = kept === null;
      turn = kept ?? this.nextTurn(race.currentday - 1, race, true);
    } catch (error) {
      if (!this.disposed) this.fail(error);
      return;
    }
    if (this.disposed) return;
    this.setState(() => {
      this.tutorialShowing = race.tutorialShowing;
      this.prof = race.prof;
      this.profession = new Professions(race.prof, this.monthRace, this.deps.storage);
      this.onhand = race.onhand;
      this.wallet = race.wallet;
      this.bank = race.bank;
      this.dream = race.dream;
      this.dmoney = race.dmoney;
      this.dreamdone = race.dreamdone;
      this.last10gold = race.last10gold;
      this.mygold = race.mygold;
      this.emi.splice(0, this.emi.length, ...race.emi);
      this.income.splice(0, this.income.length, ...race.income);
      if (rebuilt) {
        const built = turn as Turn;
        this.applyTurn(built);
        this.gold = race.gold;
        // A flag per task: the stored one by position, false for a task without one.
        this.currentcompleted = built.flags.map((_, i) => race.currentcompleted[i] ?? false);
      } else {
        this.currentday = race.currentday;
        this.gold = race.gold;
        this.currentcompleted = [...race.currentcompleted];
        this.resumeTurn(turn as TurnInProgress);
      }
    });
    const saved = this.saveData();
    this.setState(() => {
      this.loading = false;
      if (!rebuilt) return;
      if (this.expenseFlags.some(Boolean)) this.expensesUntouched = false;
      if (this.incomeFlags.some(Boolean)) this.incomesUntouched = false;
    });
    this.reqRev();
    await saved;
  }

  /** The kept turn in progress as it was: the same tasks, amounts, lists and tables. */
  private resumeTurn(turn: TurnInProgress): void {
    this.bank = turn.bank;
    this.gold = turn.gold;
    this.cue("newday.mp3");
    this.deps.systemUi.fullScreen();
    this.adRewardMessage = "";
    this.expenseNames = [...turn.expenseNames];
    this.expenseAmounts = [...turn.expenseAmounts];
    this.incomesDue = turn.incomesDue.map(({ label, amount }) => ({ label, amount }));
    this.expenseTotal = turn.expenseTotal;
    this.tempEmi = [...turn.tempEmi];
    this.turnStartEmi = [...turn.turnStartEmi];
    this.emi.splice(0, this.emi.length, ...turn.emi);
    this.expensesUntouched = turn.expensesUntouched;
    this.incomesUntouched = turn.incomesUntouched;
    this.emiComplete = turn.emiComplete;
    this.priceTrend = turn.priceTrend;
    this.quotes = [...turn.quotes];
    this.goldMoves = [...turn.goldMoves];
  }

  /** Writes the stored part of the session into the race row, as one transaction. */
  saveData(): Promise<void> {
    return this.save([]);
  }

  /** Releases the screen's timers; saves nothing. */
  dispose(): void {
    this.disposed = true;
    if (this.reviewTimer !== null) this.deps.timers.clearTimeout(this.reviewTimer);
    this.reviewTimer = null;
  }

  /** One state update, for the gold and bank pieces that work on this session. */
  update(change: () => void): void {
    this.setState(change);
  }

  /** Plays a cue on the race screen's player by the sound rule. */
  cue(sound: SoundName): void {
    playCue(this.deps.player, sound, this.mute);
  }

  /**
   * Nothing is written before the race is loaded, nor from a race that could not be read. The
   * row's ten columns, the turn in progress and the turn's history row go together as one
   * transaction; the history row is written afresh when a day advance has just begun the turn.
   */
  private save(extra: readonly Write[], advanced = false): Promise<void> {
    if (this.loadError !== null || this.profession === null) return Promise.resolve();
    // While a task is open the row holds the list the turn was built from, so that a game that
    // knows only the row rebuilds this same turn; with every task done the statement may have
    // paid loans off in `emi`, so it is written as it is.
    const emi = this.allDone ? this.emi : this.turnStartEmi;
    const writes = saveWrites({ ...this, emi }, this.monthRace);
    const turn: TurnWrite = { turn: keepTurn(this, writes), month: this.monthRace };
    return this.deps.storage.batch([...writes, ...extra, turn], [historyRow(this, advanced)]);
  }

  /**
   * A save for an action that changed money or holdings: issued right after the frame that shows
   * the change (a page hidden or closed before then is saved by its own pause save), never waited for.
   */
  private saveAction(): void {
    this.deps.afterDrawn(() => void this.saveData().catch(() => undefined));
  }

  private fail(error: unknown): void {
    const message =
      error instanceof FormatError
        ? `${error.message}${error.source ? ` (${quoteShort(error.source)})` : ""}`
        : error instanceof Error
          ? error.message
          : String(error);
    this.setState(() => {
      this.loadError = `This race could not be read: ${message}`;
      this.loading = false;
    });
  }

  // ---- the turn ----------------------------------------------------------------------------

  get allDone(): boolean {
    return this.currentcompleted.every(Boolean);
  }

  get expenseFlags(): boolean[] {
    return this.currentcompleted.slice(0, this.expenseAmounts.length);
  }

  get incomeFlags(): boolean[] {
    return this.currentcompleted.slice(this.expenseAmounts.length);
  }

  /** "Pay All" is offered only while the bank covers every expense of the turn. */
  get payAllOffered(): boolean {
    return this.expenseTotal <= this.bank;
  }

  /** The newspaper's quote of the turn. */
  get todaysQuote(): string {
    return this.quotes[this.currentday % this.quotes.length];
  }

  private nextTurn(
    turn: number,
    stored: Pick<LoadedRace, "gold" | "last10gold" | "emi" | "income">,
    reload: boolean,
  ) {
    return advanceTurn(
      {
        month: this.monthRace,
        turn,
        gold: stored.gold,
        last10gold: stored.last10gold,
        goldMoves: this.goldMoves,
        quotes: this.quotes,
        emi: stored.emi,
        income: stored.income,
        dayExpenses: this.dayExpenses,
        monthlyExpenseTotal: this.monthlyExpenseTotal,
      },
      this.deps.random,
      reload,
    );
  }

  private applyTurn(turn: Turn): void {
    this.cue("newday.mp3");
    this.deps.systemUi.fullScreen();
    this.quotes = turn.quotes;
    this.adRewardMessage = "";
    this.last10gold = turn.last10gold;
    this.expensesUntouched = true;
    this.incomesUntouched = true;
    this.emiComplete = turn.emiComplete;
    this.currentday = turn.turn;
    this.goldMoves = turn.goldMoves;
    this.gold = turn.gold;
    this.priceTrend = turn.priceTrend;
    this.expenseNames = turn.expenseNames;
    this.expenseAmounts = turn.expenseAmounts;
    this.tempEmi = turn.tempEmi;
    // both callers build the turn from `emi` as it stands now
    this.turnStartEmi = [...this.emi];
    this.currentcompleted = turn.flags;
    this.income.splice(0, this.income.length, ...turn.income);
    this.incomesDue = turn.incomesDue;
    this.expenseTotal = turn.expenseTotal;
  }

  /** The day advance: the next turn's price, expenses, instalments and incomes; then saves. */
  NextDayfn(): void {
    this.setState(() => this.advance());
    void this.save([], true);
  }

  private advance(): void {
    let turn: Turn;
    try {
      turn = this.nextTurn(this.currentday, this, false);
    } catch (error) {
      this.fail(error);
      return;
    }
    this.applyTurn(turn);
  }

  /**
   * The pass button of turn `shown` (the turn the screen showed when it was tapped): spins the
   * counter, folds the invest menu and starts the next turn. A tap meant for a turn already
   * passed does nothing, so quick taps never pass a turn the player has not seen.
   */
  passTheDay(shown: number): void {
    if (shown !== this.currentday) return;
    if (!this.allDone || this.loading || this.loadError !== null) return;
    this.setState(() => {
      this.turnSpins++;
      this.investMenuOpen = false;
      this.expenseTab = true;
      this.advance();
    });
    this.deps.afterDrawn(() => void this.save([], true));
  }

  // ---- paying and collecting ------------------------------------------------------------

  /** Pays expense `i` from the bank; the first payment of a turn commits its instalments. */
  pay(i: number): void {
    this.act(paying.pay(this, i));
  }

  /** Pays every expense of the turn at once; only while none has been paid. */
  payAll(): void {
    this.act(paying.payAll(this));
  }

  /** Collects income `i` into the bank. */
  collect(i: number): void {
    this.act(paying.collect(this, i));
  }

  /** Collects every income of the turn at once; only while none has been collected. */
  collectAll(): void {
    this.act(paying.collectAll(this));
  }

  /** An action's outcome: its changes in one state update, then its save, message and cues. */
  private act(outcome: paying.Outcome): void {
    const { emi, ...change } = outcome.change;
    this.setState(() => {
      Object.assign(this, change);
      if (emi) this.emi.splice(0, this.emi.length, ...emi);
    });
    if (outcome.save) this.saveAction();
    if (outcome.message)
      this.deps.toast.show(outcome.message.text, outcome.message.gravity, outcome.message.seconds);
    for (const sound of outcome.cues) this.cue(sound);
  }

  /** The EMI-complete screen's done callback. */
  emiCompleteDone(): void {
    this.setState(() => {
      this.emiComplete = 0;
    });
  }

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
      this.newspaper = true;
    });
  }

  closeNewspaper(): void {
    this.setState(() => {
      this.newspaper = false;
    });
  }

  openGoldPanel(): void {
    this.cue("click1.mp3");
    this.setState(() => {
      this.goldPanel = true;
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

  // ---- what the market and the statement hand back --------------------------------------

  /** A property's start day: "1" in a Month Race, the turn number in a Day Race. */
  private get startDay(): string {
    return this.monthRace ? "1" : intText(this.currentday);
  }

  onCashBuy(price: number, rent: number, name: string): void {
    this.setState(() => {
      this.bank -= price;
      this.income.push(`Rent/${decimalText(rent)}/${this.startDay}/${name}/1/${decimalText(price)}`);
    });
    void this.saveData();
  }

  onLoanBuy(name: string, price: string, rent: string): void {
    this.setState(() => {
      const loan = `${this.startDay}/${name}-${price}-r/${price}`;
      this.emi.push(loan);
      this.tempEmi.push(loan);
      this.turnStartEmi.push(loan);
      this.income.push(`Rent/${rent}/${this.startDay}/${name}/0/${price}`);
    });
    void this.saveData();
  }

  onSpend(amount: number): void {
    this.setState(() => {
      this.bank -= amount;
    });
    void this.saveData();
  }

  /** A loan paid off on the statement: the first rent of that name still on loan becomes owned. */
  onLoanCleared(name: string): void {
    this.setState(() => {
      const income = ownRentOf(this.income, name);
      this.income.splice(0, this.income.length, ...income);
    });
    void this.saveData();
  }

  /** A property sold on the statement: its price comes back to the bank, its rent ends; saved. */
  onPropertySold(name: string): void {
    let sold = false;
    this.setState(() => {
      const at = this.income.findIndex((text) => {
        const fields = text.split("/");
        return fields.length === 6 && fields[3].trim() === name.trim() && fields[4].includes("1");
      });
      if (at < 0) return;
      this.bank += parseDouble(this.income[at].split("/")[5]);
      this.income.splice(at, 1);
      sold = true;
    });
    if (sold) this.saveAction();
  }

  /** The dream is bought: the race is won and the personal best recorded. */
  onDreamFulfilled(): Promise<void> {
    this.setState(() => {
      this.dreamdone = "1";
      this.cue("cheers.mp3");
    });
    this.reqRev();
    return this.profession ? this.profession.won(this.currentday) : Promise.resolve();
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
      this.adPanel = true;
    });
  }

  closeAdPanel(): void {
    this.setState(() => {
      this.adPanel = false;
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
      if (effect.goldPanel !== undefined) this.goldPanel = effect.goldPanel;
      if (effect.newspaper !== undefined) this.newspaper = effect.newspaper;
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
    if (this.quitDialog) this.cancelQuit();
    else if (this.adPanel) this.closeAdPanel();
    else if (this.goldPanel) this.closeGoldPanel();
    else if (this.fdCreate || this.mfCreate) this.closeCreatePanels();
    else if (this.fdView || this.mfView) this.closeViewPanels();
    else if (this.tutorialShowing) {
      // the tutorial keeps the screen as it is
    } else if (this.newspaper) this.closeNewspaper();
    else this.openQuitDialog();
  }

  openQuitDialog(): void {
    this.setState(() => {
      this.quitDialog = true;
    });
  }

  cancelQuit(): void {
    this.setState(() => {
      this.quitDialog = false;
    });
  }

  /** "Save & Quit": saves, tells the home screen with `dreamdone`, and closes the race screen. */
  saveAndQuit(): Promise<void> {
    this.setState(() => {
      this.quitDialog = false;
    });
    const saved = this.saveData();
    this.onLeave(this.dreamdone);
    this.deps.pages.close();
    return saved;
  }

  /** A won race asks for the in-app review once per visit, two seconds after it is shown. */
  private reqRev(): void {
    if (this.dreamdone !== "1" || !this.reviewPending) return;
    this.setState(() => {
      this.reviewPending = false;
    });
    this.reviewTimer = this.deps.timers.setTimeout(() => {
      this.reviewTimer = null;
      void this.deps.review.requestReview();
    }, REVIEW_DELAY_MS);
  }

  /** The win screen's "Rate Us". */
  rateUs(): void {
    this.cue("click1.mp3");
    void this.deps.review.openStoreListing();
  }

  /** The win screen's praise line, a word drawn afresh at every build. */
  praiseLine(): string {
    return praiseLine(this.deps.random);
  }
}
