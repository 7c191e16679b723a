// A player bot: plays one race to the dream through the screens' public methods only, as a
// player taps them, and books every amount it sees move (paid, collected, bought, sold,
// rewarded) in its own ledger, so a test can check that the bank holds exactly that.

import { RealEstateState } from "../src/invest/realEstateState";
import { Professions } from "../src/professions/Professions";
import type { GamePageState } from "../src/race/gamePageState";
import { openRace, type RaceKit, raceOn } from "../src/race/testkit";
import { statementstate } from "../src/statement/statementState";
import { incomeAmount, parseIncome } from "../src/store/income";
import { parseDouble } from "../src/store/record";

export interface BotOptions {
  profession: number;
  month: boolean;
  seed: number;
  /** Gives up after this many turns. */
  maxTurns: number;
  /** Save & Quit and open the race again on this turn (right after passing to it). */
  reopenOn?: number;
}

export interface BotResult {
  won: boolean;
  /** The turn on which the dream was bought (or the last turn played). */
  turns: number;
  /** What the bot's ledger says the bank must hold. */
  expectedBank: number;
  bank: number;
  /** The personal best list as the record holds it at the end. */
  best: string;
  /** The reopened race rebuilt the very tasks the player had been shown. */
  reopenedSameTurn: boolean | null;
  kit: RaceKit;
}

const DREAM_PRICE = 100000;
const TRADE_GRAMS = 20;

class Bot {
  expected = 0;
  kit!: RaceKit;
  private boughtLoanProperty = false;
  private boughtCashProperty = false;

  constructor(private readonly options: BotOptions) {}

  get state(): GamePageState {
    return this.kit.state;
  }

  /** Money kept back for the coming turns' expenses. */
  get reserve(): number {
    return this.options.month ? 6000 : 4000;
  }

  async open(): Promise<void> {
    const { month, seed, profession } = this.options;
    this.kit = await openRace({
      month,
      seed,
      dayRow: { dream: "Go On A World Tour", dmoney: String(DREAM_PRICE) },
      unopened: true,
    });
    await new Professions(profession, month, this.kit.storage).updateProfession(profession);
    await this.state.initState();
    this.expected = this.state.bank;
  }

  async reopen(): Promise<boolean> {
    const before = { names: [...this.state.expenseNames], flags: [...this.state.currentcompleted] };
    await this.state.saveAndQuit();
    this.state.dispose();
    this.kit = await raceOn(this.kit.storage, { month: this.options.month, seed: this.options.seed + 1 });
    this.expected = this.state.bank;
    return (
      JSON.stringify(before.names) === JSON.stringify(this.state.expenseNames) &&
      JSON.stringify(before.flags) === JSON.stringify(this.state.currentcompleted)
    );
  }

  async tutorial(): Promise<void> {
    if (!this.state.tutorialShowing) return;
    const first = this.state.incomesDue[0]?.amount ?? 0;
    this.state.skipIntro();
    this.expected += first;
    await this.state.tutorialTap();
  }

  /** Watches a rewarded ad; the reward is read from the panel's message as a player reads it. */
  async watchAd(): Promise<void> {
    this.state.openAdPanel();
    this.kit.sdk.ready = true;
    await this.state._showRewardedAd();
    this.kit.platform.timers.advance(5000);
    const earned = /You Have Earned (\d+) \$s/.exec(this.state.adRewardMessage);
    if (earned) this.expected += Number(earned[1]);
    this.state.onBack();
  }

  collectAll(): void {
    const { state } = this;
    if (state.incomesUntouched && state.incomesDue.length > 0) {
      const total = state.incomesDue.map((due) => due.amount);
      state.collectAll();
      for (const amount of total) this.expected += amount;
      return;
    }
    state.incomesDue.forEach((due, i) => {
      if (state.incomeFlags[i]) return;
      state.collect(i);
      this.expected += due.amount;
    });
  }

  async payAll(): Promise<void> {
    const { state } = this;
    if (state.expenseAmounts.length > 0 && state.expensesUntouched && state.payAllOffered) {
      const total = state.expenseTotal;
      state.payAll();
      this.expected -= total;
      return;
    }
    for (let i = 0; i < state.expenseAmounts.length; i++) {
      while (!state.expenseFlags[i]) {
        const amount = state.expenseAmounts[i];
        if (state.bank >= amount) {
          state.pay(i);
          this.expected -= amount;
        } else await this.raiseMoney();
      }
    }
  }

  /** Short of money: gold and holdings go first, then an ad. */
  async raiseMoney(): Promise<void> {
    const { state } = this;
    if (state.mygold >= 1) {
      this.trade(Math.floor(state.mygold), "sell");
      return;
    }
    const holding = state.holdingRows("FixedDeposit")[0] ?? state.holdingRows("MutualFunds")[0];
    if (holding) {
      const amount = incomeAmount(parseIncome(holding.text));
      state.withdraw(holding);
      this.expected += amount;
      return;
    }
    await this.watchAd();
  }

  trade(grams: number, side: "buy" | "sell"): void {
    const { state } = this;
    state.openGoldPanel();
    state.typeGrams(String(grams));
    state.submitGrams();
    const value = state.gold * state.grams;
    const held = state.mygold;
    if (side === "buy") state.buyGold();
    else state.sellGold();
    if (state.mygold > held) this.expected -= value;
    if (state.mygold < held) this.expected += state.grams * state.gold;
    state.closeGoldPanel();
  }

  invest(): void {
    const { state } = this;
    const spare = state.bank - this.reserve;
    if (state.priceTrend === "red" && state.gold < 40 && spare > state.gold * TRADE_GRAMS)
      this.trade(TRADE_GRAMS, "buy");
    else if (state.mygold >= TRADE_GRAMS && state.gold > 44) this.trade(TRADE_GRAMS, "sell");
    const kind = state.currentday % 2 === 0 ? "FixedDeposit" : "MutualFunds";
    if (spare > 2000 && state.holdingRows(kind).length < 2) {
      state.openBankPanel(kind, "create");
      state.typeAmount("1000");
      const before = state.income.length;
      state.proceed(kind);
      if (state.income.length > before) this.expected -= 1000;
    }
  }

  buyProperty(): void {
    const { state } = this;
    const loan = !this.boughtLoanProperty;
    const cash = !loan && !this.boughtCashProperty && state.bank - this.reserve > 42000;
    if (!loan && !cash) return;
    state.openRealEstate();
    const market = new RealEstateState(this.kit.pages.markets.at(-1)!, {
      player: this.kit.platform.audio.createPlayer(),
      toast: this.kit.platform.toast,
      close: () => {},
    });
    if (loan) {
      market.selectApartment(0);
      market.loanBuy();
      this.boughtLoanProperty = true;
    } else {
      market.selectApartment(2);
      const before = market.bank;
      market.payNow();
      if (market.sold) this.expected -= before - market.bank;
      this.boughtCashProperty = market.sold;
    }
    market.soldTap();
  }

  /** The statement: loans paid off from what is spare, owned property sold at the end, the dream. */
  statement(): boolean {
    const { state } = this;
    state.openStatement();
    const page = new statementstate(this.kit.pages.statements.at(-1)!, {
      storage: this.kit.storage,
      player: this.kit.platform.audio.createPlayer(),
      toast: this.kit.platform.toast,
      close: () => {},
    });
    const order = page.liabilityRows
      .map((row, i) => ({ i, remaining: row.remaining }))
      .sort((a, b) => a.remaining - b.remaining);
    const target = order[0];
    const spare = Math.floor(page.bank - this.reserve);
    if (target && spare > 0) {
      page.viewLiability(target.i);
      if (spare < target.remaining) page.payoffTyped(String(spare));
      const amount = page.payoffAmount;
      page.payOff();
      this.expected -= amount;
      page.closePayoff();
      page.dismissEmiComplete();
    }
    if (page.liabilityRows.length > 0) return false;
    page.assetRows.forEach((row, i) => {
      if (row.kind !== "property") return;
      const price = parseDouble(row.price);
      page.viewProperty(i);
      const held = page.assetRows.length;
      page.sellProperty();
      if (page.assetRows.length < held) this.expected += price;
    });
    if (page.bank < DREAM_PRICE) return false;
    page.dreamTap();
    page.fulfillDream();
    return state.dreamdone === "1";
  }

  /** Once every liability is paid, holdings and gold go back into the bank for the dream. */
  liquidate(): void {
    const { state } = this;
    if (state.mygold > 0) this.trade(state.mygold, "sell");
    for (const kind of ["FixedDeposit", "MutualFunds"] as const) {
      for (let row = state.holdingRows(kind)[0]; row; row = state.holdingRows(kind)[0]) {
        const amount = incomeAmount(parseIncome(row.text));
        state.withdraw(row);
        this.expected += amount;
      }
    }
  }

  async turn(): Promise<boolean> {
    await this.tutorial();
    this.collectAll();
    await this.payAll();
    if (!this.state.allDone) throw new Error(`Turn ${this.state.currentday} left open`);
    if (this.state.emi.length === 0) this.liquidate();
    else {
      this.invest();
      this.buyProperty();
    }
    return this.statement();
  }
}

export async function playRace(options: BotOptions): Promise<BotResult> {
  const bot = new Bot(options);
  await bot.open();
  let won = false;
  let reopenedSameTurn: boolean | null = null;
  while (!won && bot.state.currentday <= options.maxTurns) {
    if (bot.state.currentday === options.reopenOn && reopenedSameTurn === null) {
      reopenedSameTurn = await bot.reopen();
    }
    won = await bot.turn();
    if (!won) bot.state.passTheDay(bot.state.currentday);
  }
  await bot.state.saveData();
  const [day, month] = await bot.kit.storage.getinfos();
  return {
    won,
    turns: bot.state.currentday,
    expectedBank: bot.expected,
    bank: bot.state.bank,
    best: (options.month ? month : day).best,
    reopenedSameTurn,
    kit: bot.kit,
  };
}
