// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { openRace, type RaceKit } from "../../race/testkit";
import { racePages } from "../../raceScreen";
import { fixed2 } from "../../store/record";
import { PlatformContext } from "../../ui/platformContext";
import { ScreenStack, useNavigator } from "../../ui/ScreenStack";
import { ScreenStackState } from "../../ui/screenStackState";
import { balanceSheet } from "../balanceSheet";

// The tests share one document, so a page left mounted would be found by the next test's queries
// too.
afterEach(cleanup);

/**
 * Stands in for the race screen. It is a component because the navigator comes from a hook, which
 * has to run inside the ScreenStack that draws it. The button's text carries the current route, so
 * "open race" is both the thing to tap and the sign that the race is back on top.
 */
function RacePage({ kit }: { kit: RaceKit }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() =>
        racePages({ ...kit, storage: kit.storage, stack: navigator }, () => kit.state).openStatement(
          kit.state.statementInput(),
        )
      }
    >
      open {navigator.currentRoute}
    </button>
  );
}

/** A race whose turn is done, with the statement pushed over it; the cues of the race itself forgotten. */
async function openStatement(lists: { emi?: string; income?: string } = {}) {
  // All six completion flags are true, so the turn counts as done. `lists` is spread last: passing
  // only `emi` replaces that column and keeps the default income.
  const kit = await openRace({
    row: {
      prof: "2",
      new: "0",
      currentcompleted: "[true,true,true,true,true,true]",
      emi: "[2/Education Loan-21500/21500]",
      income: "[Salary/4000/1, Rent/300/1/Shop/1/50000.0]",
      ...lists,
    },
    dayRow: { dream: "Villa", dmoney: "100000" },
  });
  render(
    <PlatformContext.Provider value={kit.platform}>
      <ScreenStack stack={new ScreenStackState("race", <RacePage kit={kit} />)} />
    </PlatformContext.Provider>,
  );
  fireEvent.click(screen.getByText("open race"));
  // The page is waited for, since it need not be there as soon as the tap returns.
  await screen.findByText("Assets");
  // Emptied in place, not replaced, so a test that holds this array goes on seeing the cues played
  // later.
  kit.platform.audio.played.length = 0;
  return kit;
}

describe("the statement page", () => {
  it("clicks on taps beside its controls only", async () => {
    const { platform } = await openStatement();
    const played = platform.audio.played;

    // A heading and a liability's name lie outside CONTROLS, so each tap reaches the page's own
    // handler and sounds click2.
    fireEvent.click(screen.getByText("Assets"));
    fireEvent.click(screen.getByText("Education Loan"));
    expect(played).toEqual(["click2.mp3", "click2.mp3"]);

    played.length = 0;
    fireEvent.click(screen.getByText("Passive Income"));
    // The button plays its own click1. The same click bubbles up to the page, which must add
    // nothing because the target is a control.
    fireEvent.click(screen.getByRole("button", { name: "View liability Education Loan" }));
    expect(played).toEqual(["click2.mp3", "click1.mp3"]);

    // The payoff panel: its card and its backdrop are not the page.
    played.length = 0;
    // Three taps make one cue in all: the panel sits under data-layer, so the page handler stays
    // quiet for every one of them. The last tap, on the backdrop, also closes the panel.
    fireEvent.click(screen.getByText("Loan Amount:"));
    fireEvent.click(screen.getByRole("button", { name: "More" }));
    fireEvent.click(document.querySelector(".statement-layer__backdrop")!);
    expect(played).toEqual(["click2.mp3"]);
    expect(document.querySelector(".payoff")).toBeNull();

    // The cashflow row, wherever it is tapped, opens the Cash-Flow dialog with one click.
    played.length = 0;
    // The tap lands on the figure, not on the info button. The row itself has the handler and
    // data-control, so the dialog opens once and the page adds no click2.
    fireEvent.click(document.querySelector(".statement__cashflow .statement__figure")!);
    expect(played).toEqual(["click1.mp3"]);
  });

  it("shows the figures of the record and sells a property owned outright", async () => {
    const { state } = await openStatement();
    // 21500 * 0.013215073 is about 284.12, so 4300 - 284.12 - 1100 gives "2915.88".
    const cashflow = (4000 + 300 - 21500 * 0.013215073 - 1100).toFixed(2);
    expect(screen.getByText(`${cashflow}$`)).toBeTruthy();
    // Passive income is the rent alone, without the salary. With two decimals it also differs from
    // the dialog's "300.0$", so each text query finds a single element.
    expect(screen.getByText("300.00$")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "View asset Shop" }));
    expect(screen.getByText("50000.0$")).toBeTruthy();
    expect(screen.getByText("300.0$")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Sell This Property !" }));
    expect(screen.queryByRole("dialog", { name: "Shop" })).toBeNull();
    expect(screen.queryByRole("button", { name: "View asset Shop" })).toBeNull();
    // With the only rent sold, passive income falls to zero, and the race's own income list keeps
    // just the salary.
    expect(screen.getByText("0.00$")).toBeTruthy();
    expect(state.income).toEqual(["Salary/4000/1"]);
  });

  // Flat is both an asset and a liability here, so only the words "asset" and "liability" in the
  // button labels tell the two Views apart.
  it("names a property's View apart from its loan's View, each opening its own panel", async () => {
    await openStatement({
      emi: "[1/Flat-40000-r/40000]",
      income: "[Salary/4000/1, Rent/250/1/Flat/0/40000]",
    });
    fireEvent.click(screen.getByRole("button", { name: "View asset Flat" }));
    expect(screen.getByRole("dialog", { name: "Flat" })).toBeTruthy();
    // The key is sent to whatever has the focus and bubbles from there, as a real key press would.
    // act() lets the closing be drawn before the next tap.
    act(() => {
      fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    });
    fireEvent.click(screen.getByRole("button", { name: "View liability Flat" }));
    expect(screen.getByRole("dialog", { name: "Pay off Flat" })).toBeTruthy();
  });

  it("gives the back button to an open dialog first, then leaves the page", async () => {
    const { platform } = await openStatement();
    fireEvent.click(screen.getByRole("button", { name: "Info" }));
    expect(screen.getByRole("dialog", { name: "Cash-Flow" })).toBeTruthy();
    // The first press is spent on the dialog and leaves the page in place; the second one leaves
    // the page.
    act(() => platform.back.press());
    expect(screen.queryByRole("dialog", { name: "Cash-Flow" })).toBeNull();
    act(() => platform.back.press());
    expect(await screen.findByText("open race")).toBeTruthy();
  });
});

describe("the statement drawn ahead", () => {
  /** A race whose turn is done, with these lists, on a stack of its own. */
  async function raceOnStack(lists: { emi: string; income: string }) {
    const kit = await openRace({
      row: { prof: "2", new: "0", currentcompleted: "[true,true,true,true,true,true]", ...lists },
    });
    // The stack is made here and returned, so that tests can read its routes and its prepared page
    // directly.
    const stack = new ScreenStackState("race", <p>race</p>);
    render(
      <PlatformContext.Provider value={kit.platform}>
        <ScreenStack stack={stack} />
      </PlatformContext.Provider>,
    );
    return { kit, stack };
  }

  /** A race whose turn is done, on a stack of its own, with the statement drawn ahead. */
  async function drawnAhead() {
    // Shop's loan is still open, so no owned button is drawn at first. Later tests clear that loan
    // to make a visible difference.
    const { kit, stack } = await raceOnStack({
      emi: "[2/Education Loan-21500/21500, 4/Shop Loan-40000/40000]",
      income: "[Salary/4000/1, Rent/300/1/Shop/0/50000.0]",
    });
    const pages = racePages({ ...kit, stack }, () => kit.state);
    act(() => pages.prepareStatement());
    // Tests keep this element and compare it by identity: finding the very same one in front shows
    // that the hidden page was used, not a new one drawn.
    const ahead = document.querySelector<HTMLElement>(".screen-page--prepared")!;
    return { kit, stack, pages, ahead };
  }

  it("takes no back press, is drawn once while nothing changes, and is the page its opening shows", async () => {
    const { kit, stack, pages, ahead } = await drawnAhead();
    expect(ahead.dataset.route).toBe("statement");
    // Hidden, it takes no back press: the race keeps it.
    const pressed: string[] = [];
    const unregister = kit.platform.back.register(() => pressed.push("race"));
    act(() => kit.platform.back.press());
    expect(pressed).toEqual(["race"]);
    // Removed so that the press after opening is answered by the statement alone.
    unregister();
    act(() => pages.prepareStatement());
    expect(document.querySelector(".screen-page--prepared")).toBe(ahead);

    act(() => pages.openStatement(kit.state.statementInput()));
    expect(stack.currentRoute).toBe("statement");
    expect(document.querySelector(".screen-page--front")).toBe(ahead);
    expect(document.querySelector(".screen-page--prepared")).toBeNull();
    act(() => kit.platform.back.press());
    expect(stack.currentRoute).toBe("race");
  });

  // Each case gives a name, a change to the race and a check of the page. The change comes after
  // the page is drawn ahead, with no second prepareStatement, so opening must itself bring the
  // page up to date.
  it.each([
    [
      "money spent",
      (race: RaceKit["state"]) => race.onSpend(race.bank - 300),
      async (page: HTMLElement) => {
        // The payoff panel starts at what the bank holds now.
        fireEvent.click(screen.getByRole("button", { name: "View liability Education Loan" }));
        // Spending bank - 300 leaves exactly 300, less than the 21500 owed, and the field writes
        // it as "300.0".
        expect(page.querySelector<HTMLInputElement>(".payoff input")?.value).toBe("300.0");
      },
    ],
    [
      "a loan cleared, its rent turned owned",
      (race: RaceKit["state"]) => race.onLoanCleared("Shop"),
      async (page: HTMLElement) => expect(page.querySelector(".sheet-line__button--owned")).not.toBeNull(),
    ],
    [
      "a flat bought on a loan",
      (race: RaceKit["state"]) => race.onLoanBuy("Flat", "42000", "100"),
      async (page: HTMLElement) => expect(page.textContent).toContain("Flat"),
    ],
  ])(
    "is drawn again where it differs after %s, and opens as the race now stands",
    async (_, change, shows) => {
      const { kit, stack, pages, ahead } = await drawnAhead();
      // Page and heading are taken before the change, to be compared by identity after opening.
      const drawn = stack.prepared?.page;
      const heading = ahead.querySelector(".statement__heading");
      act(() => change(kit.state));
      act(() => pages.openStatement(kit.state.statementInput()));
      expect(stack.currentRoute).toBe("statement");
      // The same page, its unchanged parts the same elements, showing the race as it is now.
      expect(document.querySelector(".screen-page--front")).toBe(ahead);
      expect(stack.routes.at(-1)?.page).toBe(drawn);
      expect(ahead.querySelector(".statement__heading")).toBe(heading);
      expect(document.querySelector(".screen-page--prepared")).toBeNull();
      await shows(ahead);
    },
  );

  it("rests as drawn, unpainted, while the turn has tasks again, and is painted once it opens", async () => {
    const { kit, stack, pages, ahead } = await drawnAhead();
    // innerHTML leaves out the element's own class, so the resting class can come without
    // upsetting the comparison.
    const drawn = ahead.querySelector(".statement")?.innerHTML;
    act(() => kit.state.passTheDay(kit.state.currentday));
    // Clearing the loan would show if the page were drawn again, so unchanged markup proves that
    // it rests. Opening it must then show the owned button.
    act(() => kit.state.onLoanCleared("Shop"));
    act(() => pages.prepareStatement());
    expect(document.querySelector(".screen-page--prepared")).toBe(ahead);
    expect(ahead.querySelector(".statement")?.classList.contains("statement--resting")).toBe(true);
    expect(ahead.querySelector(".statement")?.innerHTML).toBe(drawn);

    act(() => pages.openStatement(kit.state.statementInput()));
    expect(stack.currentRoute).toBe("statement");
    expect(document.querySelector(".screen-page--front")).toBe(ahead);
    expect(ahead.querySelector(".statement--resting")).toBeNull();
    expect(ahead.querySelector(".sheet-line__button--owned")).not.toBeNull();
  });

  it("is painted again once the turn is done again, even showing the very same figures", async () => {
    const { kit, stack, ahead } = await drawnAhead();
    // The same race, its tasks done or not as the test says.
    let done = true;
    // Only `allDone` is overridden. Reflect.get without a receiver runs the getters on the real
    // state, so every figure stays the same.
    const race = new Proxy(kit.state, {
      get: (target, key) => (key === "allDone" ? done : Reflect.get(target, key)),
    });
    const pages = racePages({ ...kit, stack }, () => race);
    const resting = () => ahead.querySelector(".statement--resting") !== null;
    act(() => pages.prepareStatement());
    done = false;
    act(() => pages.prepareStatement());
    expect(resting()).toBe(true);
    // Nothing but the flag has changed since the page was painted, so comparing figures alone
    // would leave it resting.
    done = true;
    act(() => pages.prepareStatement());
    expect(resting()).toBe(false);
    // Opened while tasks are open again, the page must still be painted.
    done = false;
    act(() => pages.prepareStatement());
    act(() => pages.openStatement(kit.state.statementInput()));
    expect(document.querySelector(".screen-page--front")).toBe(ahead);
    expect(resting()).toBe(false);
  });

  it("works out the figures of a long record in pieces, and a tap that comes first finishes them", async () => {
    const loans = Array.from({ length: 2000 }, (_, i) => `2/Loan ${i}-1000/1000`);
    const { kit, stack } = await raceOnStack({ emi: `[${loans.join(", ")}]`, income: "[Salary/4000/1]" });
    // A clock that moves on a millisecond each time it is read, so that every piece holds the
    // page briefly, and pieces that run one at a time when asked.
    let time = 0;
    // A Map keeps insertion order, so the first entry is the piece that has waited longest.
    const queued = new Map<number, () => void>();
    let ids = 0;
    const timers = {
      setInterval: (tick: () => void, ms: number) => kit.platform.timers.setInterval(tick, ms),
      clearInterval: (id: number) => kit.platform.timers.clearInterval(id),
      // The delay is ignored: a piece runs only when nextPiece asks for it.
      setTimeout: (piece: () => void) => {
        queued.set(++ids, piece);
        return ids;
      },
      clearTimeout: (id: number) => void queued.delete(id),
    };
    const nextPiece = () => {
      // With nothing queued this throws, so the loop below fails instead of running for ever.
      const [id, piece] = [...queued][0];
      queued.delete(id);
      act(piece);
    };
    const platform = { ...kit.platform, timers, clock: { now: () => time++ } };
    const pages = racePages({ ...kit, platform, stack }, () => kit.state);
    act(() => pages.prepareStatement());
    nextPiece();
    // One piece is not enough for 2000 loans, so no page is prepared yet.
    expect(stack.prepared).toBeNull();
    act(() => pages.openStatement(kit.state.statementInput()));
    // The expected cashflow is worked out in one go, to show that the pieces add up to the same
    // sum.
    const { cashflow } = balanceSheet(kit.state.statementInput().emi, ["Salary/4000/1"]);
    expect(screen.getByText(`${fixed2(cashflow)}$`)).toBeTruthy();
    // Opening leaves no piece behind that could run later.
    expect(queued.size).toBe(0);

    // Worked out in pieces to the end, then drawn ahead afresh, a list a piece.
    act(() => stack.pop());
    act(() => kit.state.onLoanCleared("nothing"));
    act(() => kit.state.onSpend(1));
    act(() => pages.prepareStatement());
    let pieces = 0;
    while (stack.prepared === null) {
      pieces++;
      nextPiece();
    }
    expect(pieces).toBeGreaterThan(1);
    const lists = () => document.querySelectorAll(".screen-page--prepared .sheet-list").length;
    // The page is first prepared with its headings and no lists; each further piece adds one,
    // until both are there and the queue is empty.
    expect(lists()).toBe(0);
    nextPiece();
    expect(lists()).toBe(1);
    nextPiece();
    expect(lists()).toBe(2);
    expect(queued.size).toBe(0);
  });

  it("shows what changed once drawn again in an idle moment", async () => {
    const { kit, pages, ahead } = await drawnAhead();
    // Checked first, so that the button found at the end can only come from the cleared loan. The
    // page is never opened here: the second prepareStatement updates the hidden one in place.
    expect(ahead.querySelector(".sheet-line__button--owned")).toBeNull();
    act(() => kit.state.onLoanCleared("Shop"));
    act(() => pages.prepareStatement());
    expect(document.querySelector(".screen-page--prepared")).toBe(ahead);
    expect(ahead.querySelector(".sheet-line__button--owned")).not.toBeNull();
  });
});
