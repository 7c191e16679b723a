// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { createFakePlatform, type FakePlatform } from "../../platform/fakes";
import { RaceScreen } from "../../raceScreen";
import { Advertisement } from "../../services/Advertisement";
import { settings } from "../../shared/settings";
import { EmiNotice } from "../../statement/emiNotice";
import { emicompleteoverlay } from "../../statement/view/EmiCompleteOverlay";
import type { Storage } from "../../store/database";
import { useFreshMemoryDatabase } from "../../store/memory";
import type { Column, Row } from "../../store/record";
import { PlatformContext } from "../../ui/platformContext";
import { ScreenStack, useNavigator } from "../../ui/ScreenStack";
import { ScreenStackState } from "../../ui/screenStackState";
import { TurnCounter } from "./TurnCounter";

// Every query below searches the whole document, so a tree left mounted by one test would be
// matched by the next. Unmounting after each test keeps single-match lookups such as getByRole
// from finding two race screens.
afterEach(cleanup);

// happy-dom's animations reject when cancelled, which browsers do not: the views run still here.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, "animate", { configurable: true, value: undefined });
});

interface Screen {
  platform: FakePlatform;
  storage: Storage;
  /**
   * One entry per onLeave call, holding the dreamdone text it was given. Comparing the list with
   * ["0"] therefore also checks that leaving was reported exactly once.
   */
  left: string[];
  /**
   * A function, not a string: the route changes after openScreen has returned, and each call reads
   * the navigator again.
   */
  route: () => string;
  /** Runs what waits for an idle moment. */
  idle: () => void;
}

/** The race screen over a home page, on a fresh record whose Day Race row holds `row`. */
async function openScreen(row: Partial<Row>, muted = false): Promise<Screen> {
  const storage = await useFreshMemoryDatabase();
  // The spread comes after prof, so a test may override it. A column given as undefined is written
  // as an empty string.
  await storage.batch(
    Object.entries({ prof: "0", ...row }).map(([column, value]) => ({
      column: column as Column,
      value: value ?? "",
      month: false,
    })),
  );
  const platform = createFakePlatform(7);
  const left: string[] = [];
  // Idle work collects here and runs only when a test calls idle(), so a test decides exactly when
  // the screen may draw ahead.
  const waiting = new Set<() => void>();
  let route = () => "";
  const log = () => {};
  function Home() {
    const navigator = useNavigator();
    // The navigator exists only inside the screen stack, so Home hands its route reader out
    // through the outer variable as it renders.
    route = () => navigator.currentRoute;
    return (
      <button
        type="button"
        onClick={() =>
          navigator.push(
            "GamePage_dayrace",
            <RaceScreen
              wiring={{
                platform,
                storage,
                ads: () =>
                  new Advertisement({ ...platform, sdk: platform.adSdk, log, settings: settings.ads }),
                stack: navigator,
                log,
                beforeHandOver: () => () => {},
                input: { mute: muted, month: false, onLeave: (dreamdone) => left.push(dreamdone) },
                // The function returned cancels the task by removing it from the set. A task
                // cancelled before idle() is called never runs.
                whenIdle: (task) => {
                  waiting.add(task);
                  return () => waiting.delete(task);
                },
              }}
            />,
          )
        }
      >
        race
      </button>
    );
  }
  render(
    <PlatformContext.Provider value={platform}>
      <ScreenStack stack={new ScreenStackState("home", <Home />)} />
    </PlatformContext.Provider>,
  );
  // The race is pushed over Home, not rendered alone, so that quitting has a "home" route to
  // return to. Nothing here waits for the record to load; each test awaits a text or button of the
  // state it needs.
  fireEvent.click(screen.getByText("race"));
  const idle = () =>
    act(() => {
      // The tasks are copied and the set emptied before any of them runs. A set's loop also visits
      // entries added during it, so a task that queued another would otherwise have it run in the
      // same idle moment; now it waits for the next idle() call.
      const tasks = [...waiting];
      waiting.clear();
      for (const task of tasks) task();
    });
  // route must be read after the render above: until Home has rendered, it is still the
  // placeholder that returns an empty string.
  return { platform, storage, left, route, idle };
}

/**
 * The cast hides that this is null once the walkthrough has closed, which the tests check for. It
 * is a function so that each use queries the page afresh.
 */
const tutorialLayer = () => document.querySelector(".tutorial") as HTMLElement;

/** A tap on the pass button once it has grown in (happy-dom runs no CSS animation). */
function tapPass(): void {
  const pass = screen.getByRole("button", { name: "Pass The day" });
  fireEvent.animationEnd(pass);
  fireEvent.click(pass);
}

describe("the race screen", () => {
  it("opens under the loading cover, walks the tutorial and passes the completed first turn", async () => {
    const { platform, storage } = await openScreen({ new: "1" });
    expect(screen.getByText("One Sec..")).toBeTruthy();
    await screen.findByText("HOW TO PLAY ?");
    expect(screen.queryByText("One Sec..")).toBeNull();

    // Eight taps go through the whole walkthrough. Its tap action is asynchronous, so the closing
    // is waited for afterwards instead of being checked at once.
    for (let page = 0; page < 8; page++) fireEvent.click(tutorialLayer());
    await waitFor(() => expect(tutorialLayer()).toBeNull());
    expect(document.querySelector(".balance-card__amount")?.textContent).toBe("8500.0$");
    // Finishing the walkthrough has already been written to the record, before any quit.
    expect((await storage.getinfos())[0].new).toBe("0");

    // Empties the fake's list in place, so the check at the end sees only the cues that come after
    // the walkthrough.
    platform.audio.played.length = 0;
    await act(async () => {});
    tapPass();
    expect(screen.getByRole("button", { name: "Day 2" })).toBeTruthy();
    // A row's text is its amount, name and button run together: "$793", "House Mortgage EMI" and
    // "Pay". Amounts in the thousands are shortened, as in "$1.1 k".
    expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual([
      "$793House Mortgage EMIPay",
      "$1.1 kEducation Loan EMIPay",
    ]);
    // The new turn has unpaid expenses, so it cannot be passed yet.
    expect(screen.queryByRole("button", { name: /^Pass The/ })).toBeNull();
    expect(platform.audio.played).toEqual(["newday.mp3"]);
  });

  it("draws the promotion's pictures from a source of its own: its panels never shift the race's draws", async () => {
    // Opens and closes the ad panel and the newspaper the given number of times, then plays one
    // turn and returns all the text of the race. With 3 rounds and with 0 the text must be the
    // same.
    const dealt = async (panels: number) => {
      const { platform } = await openScreen({ new: "0", bank: "100000" });
      await screen.findByText("Pay All");
      for (let i = 0; i < panels; i++) {
        fireEvent.click(screen.getByRole("button", { name: "Rewarded ad" }));
        act(() => platform.back.press());
        fireEvent.click(screen.getByText("News Paper"));
        act(() => platform.back.press());
      }
      // The expenses are paid and the incomes collected first, because the pass button is there
      // only once the turn's tasks are done.
      fireEvent.click(screen.getByText("Pay All"));
      fireEvent.click(screen.getByRole("tab", { name: /Income/ }));
      fireEvent.click(screen.getByText("Collect All"));
      tapPass();
      fireEvent.click(screen.getByText("News Paper"));
      const shown = document.querySelector(".race")?.textContent;
      // This runs twice within one test, so the shared cleanup would come too late and the second
      // opening would find two races. The text is read before this, while the tree is still
      // mounted.
      cleanup();
      return shown;
    };
    // the day's gold price and what the newspaper shows of it come from the race's draws
    expect(await dealt(3)).toEqual(await dealt(0));
  });

  it("plays no cue at all with the sound off", async () => {
    const { platform } = await openScreen({ new: "1" }, true);
    await screen.findByText("HOW TO PLAY ?");
    // Skipping only jumps to the last page, so one more tap is needed to close the walkthrough.
    fireEvent.click(screen.getByRole("button", { name: "Skip Intro" }));
    fireEvent.click(tutorialLayer());
    await waitFor(() => expect(tutorialLayer()).toBeNull());
    tapPass();
    fireEvent.click(screen.getAllByRole("button", { name: "Pay" })[0]);
    fireEvent.click(screen.getByRole("button", { name: "Rewarded ad" }));
    expect(platform.audio.played).toEqual([]);
  });

  it("leaves the bank page as it was while the task board covers it, and shows the balance as it comes to it", async () => {
    await openScreen({ new: "0", bank: "100000" });
    await screen.findByText("Pay All");
    const bankPage = () => document.querySelector(".bank-page__balance");
    // The element itself is kept, so that the later toBe check proves the page was updated in
    // place and not built anew.
    const before = bankPage();
    const shown = before?.textContent;
    fireEvent.click(screen.getByText("Pay All"));
    const paid = document.querySelector(".balance-card__amount")?.textContent;
    expect(paid).not.toBe("100000.0$");
    // not drawn again while hidden
    expect(bankPage()?.textContent).toBe(shown);
    fireEvent.click(screen.getByRole("button", { name: "Bank" }));
    expect(bankPage()).toBe(before);
    // The bank page is compared by the number alone, so the dollar sign of the task board's
    // balance is taken off first.
    expect(bankPage()?.textContent).toContain(paid?.replace("$", ""));
    expect(bankPage()?.textContent).not.toBe(shown);
  });

  it("shows the pass button at once on a turn without tasks, with its cue", async () => {
    const { platform } = await openScreen({ new: "0", currentday: "3", currentcompleted: "[]" });
    await screen.findByText("Nothing Today!");
    await waitFor(() => expect(platform.audio.played).toContain("done.mp3"));
    expect(screen.getByRole("button", { name: "Pass The day" })).toBeTruthy();
    expect(screen.getByRole("tab", { name: "Expense" }).textContent).toBe("Expense");
    expect(document.querySelector(".task-bar")).toBeNull();
  });

  it("says so and offers the way home when the record cannot be read, writing nothing", async () => {
    // "lots" is not a number, so loading fails, and the message names the column. The way home
    // runs the same saveAndQuit as the quit dialog, yet the stored text must stay as it was.
    const { storage, left, route } = await openScreen({ bank: "lots" });
    await screen.findByText("This race can't be opened");
    expect(screen.getByText(/bank/)).toBeTruthy();
    expect(screen.queryByText("One Sec..")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Back to Home" }));
    expect(left).toEqual(["0"]);
    expect(route()).toBe("home");
    expect((await storage.getinfos())[0].bank).toBe("lots");
  });

  it("back opens the quit dialog; Cancel keeps the race, Save & Quit leaves it saved", async () => {
    const { platform, left, route } = await openScreen({
      new: "0",
      currentday: "2",
      currentcompleted: "[true, false]",
    });
    await screen.findByRole("button", { name: "Day 2" });
    act(() => platform.back.press());
    // Cancel's own press handler is empty; the dialog closes through its onClose, which calls
    // cancelQuit.
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.queryByRole("button", { name: "Save & Quit" })).toBeNull();
    expect(route()).toBe("GamePage_dayrace");

    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    fireEvent.click(screen.getByRole("button", { name: "Save & Quit" }));
    expect(left).toEqual(["0"]);
    expect(route()).toBe("home");
  });
  it("draws the statement ahead in an idle moment while the race is in front, and drops it on leaving", async () => {
    const { platform, route, idle } = await openScreen({
      new: "0",
      currentday: "2",
      currentcompleted: "[true, true]",
    });
    await screen.findByRole("button", { name: "Day 2" });
    const ahead = () => document.querySelector<HTMLElement>(".screen-page--prepared");
    expect(ahead()).toBeNull();
    idle();
    // Kept to compare by identity: the page drawn ahead must be the very element that comes to the
    // front when the statement is opened.
    const page = ahead();
    expect(page?.dataset.route).toBe("statement");

    fireEvent.click(screen.getByRole("button", { name: "Statement" }));
    expect(route()).toBe("statement");
    expect(document.querySelector(".screen-page--front")).toBe(page);
    // With the statement in front, an idle moment prepares nothing; coming back to the race allows
    // it again.
    idle();
    expect(ahead()).toBeNull();

    act(() => platform.back.press());
    expect(route()).toBe("GamePage_dayrace");
    idle();
    expect(ahead()).not.toBeNull();

    act(() => platform.back.press());
    fireEvent.click(screen.getByRole("button", { name: "Save & Quit" }));
    expect(route()).toBe("home");
    expect(ahead()).toBeNull();
  });
});

describe("the turn counter", () => {
  it("spins only the numbers that change, and its day label ignores taps", () => {
    const taps: number[] = [];
    // Turn 45 shows as 1 month and 15 days. From turn 44 only the days change, 14 to 15, so the
    // month's number stays still.
    render(<TurnCounter turn={45} month={false} spinKey="1" onTap={() => taps.push(1)} />);
    const numbers = [...document.querySelectorAll(".turn-counter__number")];
    expect(numbers.map((n) => [n.textContent, n.classList.contains("turn-counter__number--spin")])).toEqual([
      ["1", false],
      ["15", true],
    ]);
    // Testing Library trims text by default, which would keep " D " from matching; the normalizer
    // hands the text back unchanged.
    fireEvent.click(screen.getByText(" D ", { normalizer: (text) => text }));
    expect(taps).toEqual([]);
    fireEvent.click(screen.getByText(" M ", { normalizer: (text) => text }));
    expect(taps).toEqual([1]);
  });
});

describe("the EMI-complete notice", () => {
  it("sounds once, only clicks during its first 500 ms and then closes on a tap", () => {
    const platform = createFakePlatform(1);
    const done: number[] = [];
    // JSX takes a lowercase name for an HTML tag, so the component needs a capitalised one.
    const Notice = emicompleteoverlay;
    render(
      <PlatformContext.Provider value={platform}>
        <Notice
          notices={(onDone) =>
            new EmiNotice({
              player: platform.audio.createPlayer(),
              timers: platform.timers,
              mute: false,
              onDone,
            })
          }
          onDone={() => done.push(1)}
        />
      </PlatformContext.Provider>,
    );
    const notice = screen.getByRole("alert");
    // The first tap comes at 200 ms, inside the first 500, and only clicks. The second comes at
    // 600 ms and closes the notice, also with a click, hence two clicks after the opening sound.
    act(() => platform.timers.advance(200));
    fireEvent.click(notice);
    expect(done).toEqual([]);
    act(() => platform.timers.advance(400));
    fireEvent.click(notice);
    expect(done).toEqual([1]);
    expect(platform.audio.played).toEqual(["complete.mp3", "click1.mp3", "click1.mp3"]);
  });
});

describe("the win screen", () => {
  it("covers a won race with its count, asks for a review two seconds later, and rates", async () => {
    const { platform } = await openScreen({
      new: "0",
      dreamdone: "1",
      currentday: "87",
      currentcompleted: "[]",
    });
    await screen.findByRole("dialog", { name: "Dream fulfilled" });
    expect(document.querySelector(".dream-done__title")?.textContent).toBe(
      "Congratulations ! You Have Escaped Tread Moil and Fulfilled Your dream in \n87 Days!",
    );
    // The praise word is drawn at random, so only the text around it is fixed.
    expect(document.querySelector(".dream-done__praise")?.textContent).toMatch(/^ A 5 Star Would Be \w+ ! $/);
    // One millisecond short of two seconds nothing has been asked; the next one brings the
    // request. "Rate Us" is counted apart, as it opens the store listing.
    act(() => platform.timers.advance(1999));
    expect(platform.review.reviewRequests).toBe(0);
    act(() => platform.timers.advance(1));
    expect(platform.review.reviewRequests).toBe(1);
    fireEvent.click(screen.getByRole("button", { name: "Rate Us" }));
    expect(platform.review.storeListingOpens).toBe(1);
  });
});
