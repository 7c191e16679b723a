// The race session, the base of GamePageState (gamePageState.ts) by way of RaceTurn (raceTurn.ts): what
// it holds, and its opening, loading and saving. Plain TypeScript, no DOM; every change goes
// through one `setState` (or `update` from the gold and bank pieces), after which the race screen
// redraws once.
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
//   Screen state   pageIndex (0 bank, 1 tasks), expenseTab, loading, loadError, overlay (the one
//                  panel open: gold, newspaper, deposit or fund panels, ad, quit; or none),
//                  tutorialStep, reviewPending, grams, gramText, amountText, adRewardMessage,
//                  investMenuOpen, turnSpins (grows by one whenever the turn counter spins)
//   Derived        allDone, expenseFlags, incomeFlags, payAllOffered, todaysQuote
//
// The gold panel's and the bank page's rules (gold.ts, bank.ts) work on the same fields through
// `update(change)`, `saveData()`, `cue(sound)` and `deps.toast`; the methods of that section
// hand them this session.

import type { SoundName } from "../platform/platform";
import { playCue } from "../platform/playCue";
import { Professions } from "../professions/Professions";
import { StateBase } from "../shared/state";
import {
  DAY_GOLD_MOVES,
  type DayExpenses,
  dailyExpenseTable,
  MONTH_GOLD_MOVES,
  QUOTES,
} from "../shared/tables";
import type { TurnWrite, Write } from "../store/database";
import { FormatError, quoteShort } from "../store/record";
import { advanceTurn, type IncomeDue, type PriceTrend, type Turn } from "./dayadvance";
import type { GamePageInput, RaceDeps } from "./deps";
import { historyRow } from "./history";
import { keepTurn, keptTurn, type TurnInProgress } from "./keptturn";
import { type LoadedRace, readRace, saveWrites } from "./load";
import type { RaceOverlay } from "./overlay";
import type * as paying from "./paying";
import { praiseLine } from "./winscreen";

/** The in-app review is asked for this long after a won race's screen is shown. */
const REVIEW_DELAY_MS = 2000;

/** The race session: what it holds, and its opening, loading and saving. */
export abstract class RaceSession extends StateBase {
  /** Starts loading a rewarded ad, so that one is ready when asked for. */
  abstract _loadRewardedVideoAd(): void;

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
  /** The one panel over the pages, or "none". */
  overlay: RaceOverlay = "none";
  tutorialStep = 0;
  reviewPending = true;
  /** The win screen's praise line, its word drawn once the race shows as won. */
  praise = "";
  grams = 10;
  gramText = "10";
  amountText = "";
  adRewardMessage = "";
  investMenuOpen = false;
  turnSpins = 0;

  protected readonly onLeave: (dreamdone: string) => void;
  protected disposed = false;
  protected reviewTimer: number | null = null;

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
  protected resumeTurn(turn: TurnInProgress): void {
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
  protected save(extra: readonly Write[], advanced = false): Promise<void> {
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
  protected saveAction(): void {
    this.deps.afterDrawn(() => void this.saveData().catch(() => undefined));
  }

  protected fail(error: unknown): void {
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

  /** An action's outcome: its changes in one state update, then its save, message and cues. */
  get allDone(): boolean {
    return this.currentcompleted.every(Boolean);
  }
  get expenseFlags(): boolean[] {
    return this.currentcompleted.slice(0, this.expenseAmounts.length);
  }
  get incomeFlags(): boolean[] {
    return this.currentcompleted.slice(this.expenseAmounts.length);
  }
  protected nextTurn(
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
  protected applyTurn(turn: Turn): void {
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
  protected act(outcome: paying.Outcome): void {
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

  /**
   * A won race draws its praise word and asks for the in-app review once per visit, two seconds
   * after it is shown.
   */
  protected reqRev(): void {
    if (this.dreamdone !== "1" || !this.reviewPending) return;
    this.setState(() => {
      this.reviewPending = false;
      this.praise = praiseLine(this.deps.random);
    });
    this.reviewTimer = this.deps.timers.setTimeout(() => {
      this.reviewTimer = null;
      void this.deps.review.requestReview();
    }, REVIEW_DELAY_MS);
  }
}
