// @vitest-environment happy-dom
// The bank page with its create and view panels, drawn as the race screen stacks them.
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { PlatformContext } from "../../../ui/platformContext";
import { useStateObject } from "../../../ui/useStateObject";
import type { GamePageState } from "../../gamePageState";
import { openRace, type RaceKit, type RaceOptions } from "../../testkit";
import { HoldingLayer } from "../RaceLayers";
import { BankOverlay } from "./BankOverlay";

// Drives the bank page and its panels by taps and typed text, then checks the screen, the race's
// state and the stored row against each other. Each test opens a race of its own through bankPage,
// so balances and holdings don't carry over. The cleanup unmounts the tree after each test;
// without it the document-wide queries would also find the last test's cards and dialogs.
afterEach(cleanup);

/**
 * The state's methods change the object in place, so the hook has to tie this component to it for
 * a tap to bring a redraw. The page gets the balance as a prop of its own because it is memoized.
 */
function Bank({ state }: { state: GamePageState }) {
  useStateObject(state);
  return (
    <>
      <BankOverlay actions={state} bank={state.bank} />
      <HoldingLayer state={state} />
    </>
  );
}

/**
 * The race must be open before the first render, since the page reads its balance at once. The kit
 * is returned so that a test can look at the state, the toasts and the stored row behind the
 * screen.
 */
async function bankPage(options: RaceOptions = {}): Promise<RaceKit> {
  const kit = await openRace(options);
  render(
    <PlatformContext.Provider value={kit.platform}>
      <Bank state={kit.state} />
    </PlatformContext.Provider>,
  );
  return kit;
}

/**
 * Both cards carry buttons of the same names, and getByRole throws on more than one match, so a
 * tap on a card's button needs that card as its scope. The act applies the redraw before the next
 * query.
 */
function tap(name: string, within_: HTMLElement = document.body) {
  act(() => within(within_).getByRole("button", { name }).click());
}

const card = (title: string) => screen.getByRole("article", { name: title });
/**
 * Looked up afresh at each call, so a check after a redraw reads the field now on the screen.
 */
const amountField = () => screen.getByRole("textbox", { name: "Amount" }) as HTMLInputElement;

/**
 * Replaces the field's whole text, as a paste over a selection would; it does not append.
 */
function typeAmount(text: string) {
  act(() => {
    fireEvent.input(amountField(), { target: { value: text } });
  });
}

describe("the bank", () => {
  it("makes a deposit of 1000 and lists it as $1.000k, made on today's turn", async () => {
    const kit = await bankPage();
    expect(screen.getByText("Balance: 5000.00 $")).toBeTruthy();
    tap("Create New", card("Fixed Deposit"));
    const panel = screen.getByRole("dialog", { name: "FixedDeposit" });
    expect(within(panel).getByRole("heading").textContent).toBe("FixedDeposit");
    expect(panel.textContent).toContain(
      "The above mentioned amount will be deducted from your account.You will receive (4/12)% of the amount every 30 days as interest.",
    );
    typeAmount("1,0a00");
    expect(amountField().value).toBe("1000");
    // The kept text is 1000 before and after this input, so the field must drop the letter even
    // though its value prop stays the same.
    typeAmount("1000a");
    expect(amountField().value).toBe("1000");
    tap("Proceed");
    expect(screen.queryByRole("dialog")).toBeNull();
    // An entry reads kind, amount and turn: 1000 put in on turn 1. The balance falls by the same
    // amount, 5000 - 1000 = 4000.
    expect(kit.state.income).toEqual(["Salary/3500/1", "FixedDeposit/1000.0/1"]);
    await expect(kit.row()).resolves.toMatchObject({ bank: "4000.00000" });

    tap("View/withdraw", card("Fixed Deposit"));
    const view = screen.getByRole("dialog", { name: "FixedDeposit" });
    const rows = within(view).getAllByRole("listitem");
    expect(rows.map((row) => [...row.children].map((part) => part.textContent))).toEqual([
      ["$1.000k", "Deposited on Day 1", "Withdraw"],
    ]);
    expect(screen.getAllByText("Balance: 4000.00 $")).toHaveLength(2); // the page's and the panel's
  });

  it("refuses an amount above the balance, and keeps the typed text for the other kind", async () => {
    const kit = await bankPage();
    tap("Create New", card("Fixed Deposit"));
    typeAmount("6000");
    tap("Proceed");
    expect(kit.platform.toast.shown.map(({ text }) => text)).toEqual(["Insufficient Balance"]);
    act(() => {
      // The dialog's parent is the darkened ground. A click on the dialog itself would be held
      // back by keepTap and close nothing.
      fireEvent.click(screen.getByRole("dialog").parentElement!);
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    tap("Create New", card("Mutual Funds"));
    expect(screen.getByRole("dialog", { name: "MutualFunds" })).toBeTruthy();
    expect(amountField().value).toBe("6000");
  });

  it("withdraws a fund at its revalued amount and keeps the panel open", async () => {
    const kit = await bankPage({
      row: { income: "[Salary/3500/1, MutualFunds/999.60000/1, FixedDeposit/2500.0/1]", bank: "100" },
    });
    tap("View/withdraw", card("Mutual Funds"));
    const view = screen.getByRole("dialog", { name: "MutualFunds" });
    // 999.6 is rounded for display to $1000.0, yet it doesn't take the k form that a full 1000
    // gets in the first test.
    expect(
      within(view)
        .getAllByRole("listitem")
        .map((row) => row.firstElementChild?.textContent),
    ).toEqual(["$1000.0"]);
    tap("Withdraw", view);
    // The payout uses the exact amount, not the rounded one shown: 100 + 999.6 = 1099.6. The
    // comparison is a close one because the sum is in floating point.
    expect(kit.state.bank).toBeCloseTo(1099.6, 9);
    expect(kit.state.income).toEqual(["Salary/3500/1", "FixedDeposit/2500.0/1"]);
    // The one button left is "Done", which shows that the fund's row went while the panel stayed
    // open.
    expect(within(screen.getByRole("dialog", { name: "MutualFunds" })).queryAllByRole("button")).toHaveLength(
      1,
    );
    tap("Done");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("writes the month of a Month Race after Deposited on", async () => {
    await bankPage({
      month: true,
      row: { income: "[Salary/3500/1, FixedDeposit/500.0/3]", currentday: "3" },
    });
    tap("View/withdraw", card("Fixed Deposit"));
    expect(screen.getByText("Deposited on month 3")).toBeTruthy();
    expect(screen.getByText("$500.0")).toBeTruthy();
  });
});
