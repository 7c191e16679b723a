// The race session, the base of GamePageState (gamePageState.ts) by way of RaceTurn (raceTurn.ts): what
// it holds, and its opening, loading and saving. Plain TypeScript, no DOM; every change goes
// through one `setState`, after which the race screen redraws once. A player action is a function
// of the race returning an Outcome (outcome.ts), which `act` applies.
//
// Public fields (read them; change them only through the methods of the race screen):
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
//                  promotionStrip, investMenuOpen, turnSpins (grows by one whenever the turn
//                  counter spins)
//   Derived        allDone, expenseFlags, incomeFlags, payAllOffered, todaysQuote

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
import { FormatError } from "../store/record";
import { expenseTotalOf, type IncomeDue, type PriceTrend, type Turn } from "./dayAdvance";
import type { GamePageInput, RaceDeps } from "./deps";
import { historyRow } from "./history";
import { keepTurn, keptTurn, type TurnInProgress } from "./keptTurn";
import { type LoadedRace, readRace, saveWrites, unreadable } from "./load";
import type { Outcome, RaceChange, RaceFields } from "./outcome";
import type { RaceOverlay } from "./overlay";
import { buildTurn, turnChange } from "./passing";
import { savedRace } from "./saved";
import { praiseLine } from "./winScreen";

/** The in-app review is asked for this long after a won race's screen is shown. */
const REVIEW_DELAY_MS = 2000;

/** The race session: what it holds, and its opening, loading and saving. */
export abstract class RaceSession extends StateBase implements RaceFields {
  /** Starts loading a rewarded ad, so that one is ready when asked for. */
  abstract _loadRewardedVideoAd(): void;

  readonly mute: boolean;
  readonly monthRace: boolean;

  onhand = 0.0;
  wallet = 0.0;
  bank = 5000.0;
  currentday = 0;
  currentcompleted: boolean[] = [false];
  /** Replaced whole when they change, never changed in place: the statement compares them by identity. */
  income: string[] = ["Salary/3500/1"];
  emi: string[] = [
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
  promotionStrip = "";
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
        race.currentcompleted,
        this.monthRace,
      );
      rebuilt = kept === null;
      turn = kept ?? buildTurn(this, race.currentday - 1, race, this.deps.random, true);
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
      this.emi = [...race.emi];
      this.income = [...race.income];
      if (rebuilt) {
        const built = turn as Turn;
        this.applyTurn(built);
        this.gold = race.gold;
        // A flag per task: the stored one by position, false for a task without one.
        this.currentcompleted = built.flags.map((_, i) => race.currentcompleted[i] ?? false);
        // An expense already paid committed the turn's instalments, as the first payment does;
        // the row holds the list from before them while a task is open, the committed one after.
        if (this.expenseFlags.some(Boolean) && !this.allDone) this.emi = [...this.tempEmi];
        // A task already done takes "Pay All" or "Collect All" away, in the turn saved below too.
        if (this.expenseFlags.some(Boolean)) this.expensesUntouched = false;
        if (this.incomeFlags.some(Boolean)) this.incomesUntouched = false;
      } else {
        this.currentday = race.currentday;
        this.gold = race.gold;
        this.currentcompleted = [...race.currentcompleted];
        this.resumeTurn(turn as TurnInProgress);
      }
    });
    // The pass button shows at once for a turn whose tasks were all done.
    if (this.allDone) this.cue("done.mp3");
    const saved = this.saveData();
    this.setState(() => {
      this.loading = false;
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
    this.expenseTotal = expenseTotalOf(turn.expenseAmounts);
    this.tempEmi = [...turn.tempEmi];
    // The row holds the list the turn was built from while a task is open, the live one after.
    this.turnStartEmi = [...this.emi];
    if (turn.emi) this.emi = [...turn.emi];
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

  /** Plays a cue by the sound rule: the pass button's on its own player, every other on the screen's. */
  cue(sound: SoundName): void {
    playCue(sound === "done.mp3" ? this.deps.passPlayer : this.deps.player, sound, this.mute);
  }

  /**
   * Nothing is written before the race is loaded, nor from a race that could not be read. The
   * row's ten columns, the turn in progress and the turn's history row go together as one
   * transaction; the history row is written afresh when a day advance has just begun the turn.
   */
  protected save(extra: readonly Write[], advanced = false): Promise<void> {
    if (this.loadError !== null || this.profession === null) return Promise.resolve();
    const saved = savedRace(this);
    const writes = saveWrites(saved.stored, this.monthRace);
    const turn: TurnWrite = { turn: keepTurn(saved.turn, writes), month: this.monthRace };
    return this.deps.storage.batch([...writes, ...extra, turn], [historyRow(saved.figures, advanced)]);
  }

  protected fail(error: unknown): void {
    this.setState(() => {
      this.loadError = unreadable(error);
      this.loading = false;
    });
  }

  get allDone(): boolean {
    return this.currentcompleted.every(Boolean);
  }
  get expenseFlags(): boolean[] {
    return this.currentcompleted.slice(0, this.expenseAmounts.length);
  }
  get incomeFlags(): boolean[] {
    return this.currentcompleted.slice(this.expenseAmounts.length);
  }
  /** The fields of `change` set on the session. */
  protected assign(change: RaceChange): void {
    Object.assign(this, change);
  }

  protected applyTurn(turn: Turn): void {
    this.cue("newday.mp3");
    this.deps.systemUi.fullScreen();
    this.assign(turnChange(turn, this.emi));
  }

  /**
   * A player action's outcome: its changes in one state update, then its save, message and cues.
   * The promise ends with a save made at once; a save after the frame is never waited for.
   */
  protected act(outcome: Outcome): Promise<void> {
    // No action leaves the bank at a sum the record cannot hold (a sale worth more than any
    // number, from a file edited outside the game): the race could not be read again.
    const { bank } = outcome.change;
    if (bank !== undefined && !Number.isFinite(bank)) return Promise.resolve();
    this.setState(() => this.assign(outcome.change));
    if (outcome.turnBegun) this.deps.systemUi.fullScreen();
    const writes = outcome.writes ?? [];
    const advanced = outcome.turnBegun === true;
    let saved = Promise.resolve();
    if (outcome.save === "now") saved = this.save(writes, advanced);
    if (outcome.save === "afterDrawn")
      this.deps.afterDrawn(() => void this.save(writes, advanced).catch(() => undefined));
    if (outcome.message)
      this.deps.toast.show(outcome.message.text, outcome.message.gravity, outcome.message.seconds);
    for (const sound of outcome.cues) this.cue(sound);
    return saved;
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
