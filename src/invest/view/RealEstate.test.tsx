// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { openRace, type RaceKit, type RaceOptions } from "../../race/testkit";
import { racePages } from "../../raceScreen";
import { readList } from "../../store/record";
import { PlatformContext } from "../../ui/platformContext";
import { ScreenStack, useNavigator } from "../../ui/ScreenStack";
import { ScreenStackState } from "../../ui/screenStackState";

afterEach(cleanup);

interface Market extends RaceKit {
  /**
   * Read through a call, since the route changes as pages are pushed and popped.
   */
  route: () => string;
}

/** The market over a race whose turn is done (the market opens only then). */
async function market(options: RaceOptions = {}): Promise<Market> {
  const done = { new: "0", currentcompleted: "[true,true,true,true,true,true,true,true,true]" };
  // A case's own `row` fields win over the finished turn's, and its other options pass through
  // untouched.
  const kit = await openRace({ ...options, row: { ...done, ...options.row } });
  let route = () => "";
  function Race() {
    const navigator = useNavigator();
    // Each render of the race page replaces the closure, so `route` asks the navigator that is on
    // screen.
    route = () => navigator.currentRoute;
    return (
      <button
        type="button"
        onClick={() => {
          // The order matters: the race state first adds the market's inputs to
          // `kit.pages.markets`, and the next line takes the newest of them to push the real page
          // onto the rendered stack.
          kit.state.openRealEstate();
          racePages({ ...kit, stack: navigator }, () => kit.state).openRealEstate(kit.pages.markets.at(-1)!);
        }}
      >
        open
      </button>
    );
  }
  function Home() {
    const navigator = useNavigator();
    return (
      <button type="button" onClick={() => navigator.push("race", <Race />)}>
        race
      </button>
    );
  }
  // The race lies over the home page, as in the game, so a second pop would show.
  render(
    <PlatformContext.Provider value={kit.platform}>
      <ScreenStack stack={new ScreenStackState("home", <Home />)} />
    </PlatformContext.Provider>,
  );
  // Two separate steps, because the "open" button exists only once the race page has been
  // rendered.
  act(() => screen.getByRole("button", { name: "race" }).click());
  act(() => screen.getByRole("button", { name: "open" }).click());
  // The wrapper looks `route` up at each call; returning the variable itself would fix whichever
  // closure it held at this moment.
  return { ...kit, route: () => route() };
}

const page = () => document.querySelector<HTMLElement>('[data-route="realestate"]')!;

/**
 * Opens a card's buy panel and returns the dialog. The card's accessible name runs on into its
 * rent and cost, so the pattern is tied to the start alone. It minds case, which tells "2bhk
 * Apartment" from "2BHK Apartment".
 */
function pick(section: string, name: string) {
  const row = within(page()).getByRole("region", { name: section });
  act(() =>
    within(row)
      .getByRole("button", { name: new RegExp(`^${name}`) })
      .click(),
  );
  return screen.getByRole("dialog");
}

describe("the real-estate market", () => {
  it("lists the apartments and the houses with their rent and cost", async () => {
    await market();
    expect(within(page()).getByRole("heading", { level: 1 }).textContent).toBe(" Real Estate");
    const first = within(page()).getByRole("region", { name: "Apartments" }).querySelector(".listing");
    // `textContent` is compared raw, so the spaces around the colon and at the end of each line
    // count.
    expect([...(first?.querySelectorAll("span") ?? [])].map((line) => line.textContent)).toEqual([
      "1BHK Apartment",
      "Rent : 200$ ",
      "Cost :50000$ ",
    ]);
    expect(
      within(page()).getByRole("region", { name: "Indiviudual Houses" }).querySelectorAll(".listing"),
    ).toHaveLength(5);
  });

  it("shows the 8 x 2BHK flat's terms and refuses to buy it for cash from 5000", async () => {
    const kit = await market();
    const panel = pick("Indiviudual Houses", "8 x 2BHK flat");
    expect(within(panel).getByText("Bank Balance: 5000.000")).toBeTruthy();
    expect(within(panel).getByRole("heading").textContent).toBe("8 x 2BHK flat House");
    expect(within(panel).getByText("Cost : 420000 $")).toBeTruthy();
    // Taking the children of each row gathers the `th` label and the `td` value alike.
    const rows = [...panel.querySelectorAll("tr")].map((row) =>
      [...row.children].map((cell) => cell.textContent),
    );
    expect(rows).toEqual([
      ["Rent", "2000 $"],
      ["EMI for loan", "5550.3 $"],
      ["Period", "120 months"],
    ]);
    expect(within(panel).getByText("OR")).toBeTruthy();
    act(() => within(panel).getByRole("button", { name: "Pay Now" }).click());
    expect(kit.platform.toast.shown.map(({ text }) => text)).toEqual(["Insufficient balance in Wallet"]);
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // The tap goes to the panel's parent, the backdrop. Fired on the panel itself it would be
    // stopped by `keepTap`, and the panel would stay open.
    act(() => {
      fireEvent.click(panel.parentElement!);
    });
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("buys on a loan, confirms, and returns to the race on a tap", async () => {
    const kit = await market();
    const panel = pick("Apartments", "1BHK Apartment");
    expect(within(panel).getByRole("heading").textContent).toBe("1BHK Apartment Apartment");
    expect(within(panel).getByText("660.8 $")).toBeTruthy();
    act(() => within(panel).getByRole("button", { name: "Avail Loan and Buy" }).click());
    // Read from the race, so the expected entries hold on whichever day the kit starts.
    const day = kit.state.currentday;
    // The entry's first field is the day, and the same text has to stand in both `emi` and
    // `tempEmi`.
    expect(kit.state.emi.at(-1)).toBe(`${day}/1BHK Apartment-50000-r/50000`);
    expect(kit.state.tempEmi.at(-1)).toBe(`${day}/1BHK Apartment-50000-r/50000`);
    expect(kit.state.income.at(-1)).toBe(`Rent/200/${day}/1BHK Apartment/0/50000`);
    const sold = screen.getByRole("alertdialog", { name: "Property Sold !" });
    expect(sold.textContent).toContain("Dont Quit immediately Pass This day/month to save.");
    act(() => {
      fireEvent.click(sold);
    });
    // One tap takes away one page: the market goes and the race beneath it stays.
    expect(kit.route()).toBe("race");
    expect(readList((await kit.row()).income).at(-1)).toBe(`Rent/200/${day}/1BHK Apartment/0/50000`);
  });

  it("buys for cash, showing the reduced balance under the confirmation", async () => {
    const kit = await market({ row: { bank: "50000" } });
    const panel = pick("Apartments", "2BHK Apartment");
    act(() => within(panel).getByRole("button", { name: "Pay Now" }).click());
    // The buy panel is still found because the sold overlay keeps it underneath, and the role
    // "dialog" does not match the confirmation's "alertdialog". Its balance is the page's own
    // copy, 50000 - 42000 = 8000.
    expect(within(screen.getByRole("dialog")).getByText("Bank Balance: 8000.000")).toBeTruthy();
    // The race subtracts the price from its own balance through the callback, so both figures must
    // agree.
    expect(kit.state.bank).toBe(8000);
    expect(kit.state.income.at(-1)).toBe(`Rent/100.0/${kit.state.currentday}/2BHK Apartment/1/42000.0`);
  });

  it("leaves by the system back with a panel open, buying nothing, and only once", async () => {
    const kit = await market();
    pick("Indiviudual Houses", "2BHK Villa");
    // This press reaches the market through the handler it registered, not through its arrow
    // button.
    act(() => kit.platform.back.press());
    expect(kit.route()).toBe("race");
    // If this second press popped again, the race would go too and the route would be "home".
    act(() => kit.platform.back.press()); // the page is still sliding away
    expect(kit.route()).toBe("race");
    // The salary the race started with is still the sole income, so no rent was added.
    expect(kit.state.income).toEqual(["Salary/3500/1"]);
  });
});
