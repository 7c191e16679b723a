/*
 * Exercises the market page's store through the same methods the views call. Most tests run it
 * alone on fakes: `market()` records purchases, sounds, messages and closings, so a test acts and
 * then compares those records with the store's fields. The last group instead opens a race through
 * the testkit, feeds that race's own inputs to the page, and follows one purchase into the race's
 * lists and its saved row.
 */
import { describe, expect, it } from "vitest";
import { FakeAudio, FakeToast } from "../platform/fakes";
import { ManualTimers } from "../platform/manualTimers";
import { openRace } from "../race/testkit";
import { readList } from "../store/record";
import { instalmentText, type RealEstateInputs, RealEstateState } from "./realEstateState";

/**
 * Each purchase is logged as its kind followed by the callback's arguments in order. The `inputs`
 * are spread last, so a test can replace the balance of 5000, the sound setting or the race
 * itself.
 */
function market(inputs: Partial<RealEstateInputs> = {}) {
  const bought: unknown[][] = [];
  const audio = new FakeAudio();
  const toast = new FakeToast(new ManualTimers());
  let closed = 0;
  const state = new RealEstateState(
    {
      mute: false,
      bank: 5000,
      race: {
        onCashBuy: (...args) => bought.push(["cash", ...args]),
        onLoanBuy: (...args) => bought.push(["loan", ...args]),
      },
      ...inputs,
    },
    { player: audio.createPlayer(), toast, close: () => closed++ },
  );
  // `closed` goes out as a function because the plain number would be fixed at 0 when the object
  // is built.
  return { state, bought, audio, toast, closed: () => closed };
}

describe("the listings", () => {
  it("offers five apartments and five houses in their order", () => {
    const { state } = market();
    expect(state.apartments.map(({ name }) => name)).toEqual([
      "1BHK Apartment",
      "2bhk Apartment",
      "2BHK Apartment",
      "3bhk Apartment",
      "3BHK Apartment",
    ]);
    expect(state.houses.map(({ name, price, rent }) => `${name}/${price}/${rent}`)).toEqual([
      "2 x 2BHK house/100000/500",
      "4 x 2BHK house/160000/750",
      "8 x 2BHK flat/420000/2000",
      "2BHK Villa/75000/300",
      "3BHK Villa/100000/500",
    ]);
  });

  // One factor serves all prices: 420000 is ten times 42000, and its 5550.3 is ten times about
  // 555.03, which one decimal place shows as "555.0".
  it.each([
    ["50000", "660.8 $"],
    ["420000", "5550.3 $"],
    ["42000", "555.0 $"],
  ])("shows the instalment of a %s loan as %s", (price, text) => {
    expect(instalmentText(price)).toBe(text);
  });
});

describe("buying", () => {
  it("opens one buy panel at a time, and closes it on the background", () => {
    const { state, audio } = market();
    state.selectApartment(2);
    expect(state.selected).toEqual({ kind: "apartment", listing: state.apartments[2] });
    state.selectHouse(0);
    // Picking a house replaces the open apartment panel directly, since the overlay is a single
    // value and two panels cannot be open together.
    expect(state.overlay).toEqual({ kind: "buy", property: "house", index: 0 });
    state.closePanel();
    expect(state.selected).toBeNull();
    // Three actions, two picks and one close, each give one click, and each click is recorded as a
    // stop followed by a play.
    expect(audio.events).toEqual(Array(3).fill(["stop", "play click1.mp3"]).flat());
  });

  it("buys for cash down to a balance of 0", () => {
    // The balance equals the price exactly. Only a balance below the cost is refused, so the
    // purchase goes through and 50000 - 50000 leaves 0.
    const { state, bought } = market({ bank: 50000 });
    state.selectApartment(0);
    state.payNow();
    expect(bought).toEqual([["cash", 50000, 200, "1BHK Apartment"]]);
    expect(state).toMatchObject({
      bank: 0,
      overlay: { kind: "sold", over: { kind: "buy", property: "apartment", index: 0 } },
    });
  });

  it("refuses a cash purchase above the balance", () => {
    const { state, bought, toast } = market({ bank: 49999.99 });
    state.selectApartment(0);
    state.payNow();
    expect(bought).toEqual([]);
    // A refusal changes neither the balance nor the overlay, so the buy panel stays open and the
    // loan can still be chosen.
    expect(state).toMatchObject({ bank: 49999.99, overlay: { kind: "buy" } });
    expect(toast.shown).toEqual([{ text: "Insufficient balance in Wallet", gravity: "bottom", seconds: 1 }]);
  });

  it("buys on a loan with nothing in the bank, handing over the listing's texts", () => {
    const { state, bought } = market({ bank: 0 });
    state.selectHouse(2);
    state.loanBuy();
    // Price and rent stay texts here, while a cash purchase hands them over as numbers.
    expect(bought).toEqual([["loan", "8 x 2BHK flat", "420000", "2000"]]);
    expect(state).toMatchObject({ bank: 0, overlay: { kind: "sold" } });
  });

  it("buys once per confirmation, and its tap closes the page", () => {
    const { state, bought, closed } = market({ bank: 100000 });
    state.selectApartment(0);
    state.payNow();
    // The first purchase leaves 50000, enough for the same apartment again, so it is the "sold"
    // overlay and not the balance that stops the next two calls. They only click.
    state.payNow();
    state.loanBuy();
    expect(bought).toHaveLength(1);
    state.soldTap();
    expect(closed()).toBe(1);
  });

  it("leaves by the back action without buying, and plays nothing muted", () => {
    const { state, bought, audio, closed } = market({ mute: true });
    state.selectApartment(1);
    state.back();
    expect(bought).toEqual([]);
    expect(closed()).toBe(1);
    // `back` has no sound of its own, so the empty list shows that the click of `selectApartment`
    // was muted.
    expect(audio.events).toEqual([]);
  });
});

describe("a purchase recorded by the race", () => {
  const ready = { prof: "0", new: "0", currentcompleted: "[true,true,true,true,true,true,true,true,true]" };

  // The cash case takes 50000 from 60000 and saves the bank with five decimals. Its income entry
  // has "200.0" and "50000.0", numbers turned back into text, where the loan case keeps the
  // listing's "200" and "50000". The loan entry starts on day 1 although the row's current day is
  // 5.
  it.each([
    {
      kind: "for cash on day 7 of a Day Race: the bank pays, a rent owned outright",
      month: false,
      row: { currentday: "7", bank: "60000" },
      buy: (page: RealEstateState) => page.payNow(),
      loan: null,
      income: "Rent/200.0/7/1BHK Apartment/1/50000.0",
      bank: "10000.00000",
    },
    {
      kind: "on a loan in a Month Race: start day 1, the loan in both liability lists",
      month: true,
      row: { currentday: "5", bank: "0" },
      buy: (page: RealEstateState) => page.loanBuy(),
      loan: "1/1BHK Apartment-50000-r/50000",
      income: "Rent/200/1/1BHK Apartment/0/50000",
      bank: "0.00000",
    },
  ])("$kind, saved", async ({ month, row: start, buy, loan, income, bank }) => {
    const kit = await openRace({ month, row: { ...ready, ...start } });
    // Counted before the purchase, so that slicing from here leaves only what the purchase added,
    // whatever liabilities the race already had.
    const liabilities = kit.state.emi.length;
    kit.state.openRealEstate();
    // The page gets the inputs the race itself handed over on opening, so the purchase runs
    // through the race's real callbacks and balance.
    const page = new RealEstateState(kit.pages.markets[0], {
      player: kit.platform.audio.createPlayer(),
      toast: kit.platform.toast,
      close: () => {},
    });
    page.selectApartment(0);
    buy(page);
    const row = await kit.row();
    expect(row.bank).toBe(bank);
    expect(readList(row.income).at(-1)).toBe(income);
    const added = loan === null ? [] : [loan];
    expect(kit.state.emi.slice(liabilities)).toEqual(added);
    if (loan !== null) expect(kit.state.tempEmi.at(-1)).toBe(loan);
    expect(readList(row.emi).slice(liabilities)).toEqual(added);
  });
});
