/*
 * Drives the home screen's state object the way its widgets would and checks what comes out: its
 * fields, the two stored rows, and the calls the fake platform and navigation record. The usual
 * path is to write rows, start a state so that it reads them, call a handler, let the work finish,
 * then compare. A fresh database, platform and set of recorders are made before each test, and the
 * helpers reach them through shared variables, so a test that swaps the storage must do so before
 * it builds its state. Time is faked while promises are real, so waiting means moving the clock
 * and yielding in turn.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, type FakePlatform } from "../platform/fakes";
import { PRAISE_WORDS } from "../race/praise";
import { DatabaseBusyError, RestoreRefusedError, Storage } from "../store/database";
import { memoryKeptFiles } from "../store/keptFiles";
import { openMemoryDatabase, useFreshMemoryDatabase } from "../store/memory";
import type { Column, Row } from "../store/record";
import { KEPT_AFTER_AFRESH, LET_GO_DONE, LET_GO_QUESTION } from "./homeActions";
import type { RaceRoute } from "./homeFields";
import { DREAM_GROUND, findLayer, type HomeOverlay } from "./homeOverlay";
import { DAILY_UNREAD, type HomeStorage, HomeStore } from "./homeStore";
import { _MyHomePageState } from "./myHomePageState";

/**
 * One recorded request to open a race. No race screen exists here, so a test reads the route and
 * flags from this and calls onLeave itself to play the return to the home screen.
 */
interface Opened {
  route: RaceRoute;
  month: boolean;
  muted: boolean;
  onLeave: (dreamdone: string) => void;
}

let storage: Storage;
let platform: FakePlatform;
let opened: Opened[];
/**
 * The editor's onSaved is kept uncalled, so a test decides when the save happens and can change
 * the record first.
 */
let editors: Array<{ month: boolean; onSaved: () => void }>;
let servicesStarted: number;

const LINKS = {
  facebook: "https://example.test/facebook",
  applovin: "https://example.test/applovin",
  adcolony: "",
  pollfish: "https://example.test/pollfish",
  tapjoy: "https://example.test/tapjoy",
  analytics: "https://example.test/analytics",
};

/**
 * Builds a state without starting it, so a test can look at the moment before the first read or
 * pass in a storage that fails. The default argument is evaluated at each call, so it picks up
 * whatever the shared storage variable holds by then.
 */
function home(store: HomeStorage = storage): _MyHomePageState {
  return new _MyHomePageState(
    new HomeStore({
      storage: store,
      platform,
      navigation: {
        // Navigation only records its arguments. The home screen therefore keeps its state after a
        // race is opened, and the overlay left behind can be checked in the same test.
        openRace: (route, month, muted, onLeave) => opened.push({ route, month, muted, onLeave }),
        openCustomProfession: (month, onSaved) => editors.push({ month, onSaved }),
      },
      privacyLinks: LINKS,
      startServices: () => {
        servicesStarted++;
      },
    }),
  );
}

/** Lets the record's reads and writes finish, moving the fake time on by `ms` on the way. */
async function settle(ms = 50): Promise<void> {
  // Five short steps rather than one jump: a timer may start a database call whose completion sets
  // the next timer, and a single advance would miss that second timer. With the default of 50,
  // each step moves the fake clock by 10.
  for (let i = 0; i < 5; i++) {
    platform.timers.advance(ms / 5);
    // This is a real timer, not one of the platform's fake ones. It yields a full turn of the
    // event loop, so promise callbacks already queued run before the clock moves again.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * The Day Race row comes first and the Month Race row second; the destructuring in the tests
 * depends on that order.
 */
async function rows(): Promise<[Row, Row]> {
  const [day, month] = await storage.getinfos();
  return [day, month];
}

/**
 * Writes straight to the database behind the state's back. A running state does not show the new
 * values until something makes it read again, such as onLeave, onSaved or setinit.
 */
async function write(month: boolean, values: Partial<Record<Column, string>>): Promise<void> {
  await storage.batch(
    Object.entries(values).map(([column, value]) => ({ column: column as Column, value, month })),
  );
}

/**
 * Starts a state and waits out its first read. Rows must be written before this call to be seen by
 * that read; on an untouched record the dream entry is open when it returns.
 */
async function started(): Promise<_MyHomePageState> {
  const state = home();
  state.initState();
  await settle();
  return state;
}

beforeEach(async () => {
  storage = await useFreshMemoryDatabase();
  platform = createFakePlatform(3);
  opened = [];
  editors = [];
  servicesStarted = 0;
  // Several tests provoke failures on purpose; muting the console keeps whatever is logged on the
  // way out of the test output.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("start", () => {
  it("on a first start shows no progress and opens the dream entry, filled in", async () => {
    const state = home();
    state.initState();
    // Checked before any waiting: the spinner, the services and the screen setup must all happen
    // synchronously within initState, not after the record has been read.
    expect(state.fields.spinnerShown).toBe(true);
    expect(servicesStarted).toBe(1);
    expect(platform.systemUi.portraitCalls).toBe(1);
    expect(platform.systemUi.fullScreenCalls).toBe(1);
    await settle();
    expect(state.fields.spinnerShown).toBe(false);
    expect([state.fields.overlay, state.fields.dreamGrown]).toEqual([{ kind: "dream" }, true]);
    expect([state.fields.dreamName, state.fields.dreamCost]).toEqual(["Go On A World Tour", "100000"]);
    expect([state.raceProgress(false), state.raceProgress(true)]).toEqual([null, null]);
    // The finished read does not end the splash. The splash stays and the title stays small until
    // onSplashFinished is called, so the two run independently.
    expect([state.fields.showSplash, state.fields.titleGrown]).toEqual([true, false]);
    state.onSplashFinished();
    expect([state.fields.showSplash, state.fields.titleGrown]).toEqual([false, true]);
  });

  // The new column decides whether a race is under way: with "0" the Day Race shows day 12 and
  // profession 3 as Engineer, while the Month Race has the same profession but "1" and so shows no
  // progress.
  it("reads both races, the sound switch and the bests; a named dream stays closed", async () => {
    await write(false, { new: "0", currentday: "12", prof: "3", mute: "1", dream: "Boat", dmoney: "200000" });
    await write(true, { new: "1", prof: "3", customname: "Pilot", best: "[0, 0, 37, 0, 0, 9]" });
    const state = await started();
    expect(state.raceProgress(false)).toEqual({ turn: "Day 12", profession: "Engineer" });
    expect(state.raceProgress(true)).toBeNull();
    expect(state.fields.muted).toBe(true);
    expect(state.fields.overlay).toEqual({ kind: "none" });
    expect(state.fields.monthCustomName).toBe("Pilot");
    // The stored list is split at its commas and not trimmed, so each entry after the first keeps
    // its leading space. The personal best text relies on this form.
    expect(state.fields.monthBest).toEqual(["0", " 0", " 37", " 0", " 0", " 9"]);
  });

  it("a custom profession under way shows as Custom, not by its own name", async () => {
    await write(true, { new: "0", currentday: "4", prof: "5", customname: "Pilot" });
    const state = await started();
    expect(state.raceProgress(true)).toEqual({ turn: "Month 4", profession: "Custom" });
  });
});

describe("a record the home screen cannot show", () => {
  // A count that is not a number must stop the screen from showing that race, but must not cause a
  // write: the rows are compared before and after the start. Only the player's reset changes the
  // record, and only in the damaged row, so the Day Race is still on day 7 afterwards.
  it("names the damaged race, writes nothing, and its reset makes the game playable again", async () => {
    await write(true, { new: "0", currentday: "forty", prof: "2", dream: "Boat" });
    await write(false, { new: "0", currentday: "7", prof: "1", dream: "Boat", dmoney: "100000" });
    const before = await rows();
    const state = await started();
    expect(state.fields.spinnerShown).toBe(false);
    expect(state.fields.problem).toMatchObject({ kind: "damaged", month: true });
    expect(state.fields.problem?.message).toContain("forty");
    expect(await rows()).toEqual(before);

    // The promise is held and awaited only after time has moved. Awaiting it straight away would
    // leave nothing to advance the fake clock, and any wait on that clock inside the reset would
    // never end.
    const repaired = state.resetDamagedRace(true);
    await settle(300);
    await repaired;
    expect(state.fields.problem).toBeNull();
    const [day, month] = await rows();
    expect(day).toEqual(before[0]);
    expect([month.currentday, month.new]).toEqual(["1", "1"]);
    expect(state.raceProgress(false)).toEqual({ turn: "Day 7", profession: "Accountant" });
  });

  // Being a positive number is not enough: 1e-300 and 29.99999 are refused just as -5 is. Home has
  // to notice this itself, otherwise the player would meet the refusal only inside the race, away
  // from the reset.
  it.each(["-5", "1e-300", "29.99999"])(
    "a gold price of %s, which the race screen refuses, offers the reset from home",
    async (gold) => {
      await write(true, { new: "0", prof: "1", gold });
      const state = await started();
      expect(state.fields.problem).toMatchObject({ kind: "damaged", month: true });
      expect(state.fields.problem?.message).toContain("gold");
    },
  );

  it("a profession index outside the catalogue on a race under way counts as damaged", async () => {
    await write(false, { new: "0", prof: "9" });
    const state = await started();
    expect(state.fields.problem).toMatchObject({ kind: "damaged", month: false });
  });

  // Each method rejects with the same error, so the outcome does not depend on which one the start
  // calls first. The problem must carry the error's own message and the kind "busy", which is
  // distinct from damage and so offers no reset of a sound record.
  it("says plainly that another tab holds the game", async () => {
    const refused = () => Promise.reject(new DatabaseBusyError());
    const busy: HomeStorage = {
      getinfos: refused,
      update: refused,
      batch: refused,
      deleteinfo: refused,
      repair: refused,
      backUp: refused,
      restore: refused,
      undoRestore: refused,
      canUndoRestore: refused,
      damagedFile: refused,
      hasKeptDamaged: refused,
      letGoDamaged: refused,
      startAfresh: refused,
      lostAndKept: refused,
      seededGame: refused,
      startSeeded: refused,
      setSeededPar: refused,
      dailyResults: refused,
    };
    const state = home(busy);
    state.initState();
    await settle();
    expect(state.fields.problem).toEqual({ kind: "busy", message: new DatabaseBusyError().message });
    expect(state.fields.spinnerShown).toBe(false);
  });

  // The first getinfos rejects and the second goes through. The second read fills in the progress,
  // day 3 as Doctor, but does not touch the sound switch: the row says "1" and the field still
  // holds its starting value, false.
  it("a failed read is tried once more for the progress only; the sound switch keeps its value", async () => {
    await write(false, { new: "0", currentday: "3", prof: "0", mute: "1", dream: "Boat" });
    let failures = 1;
    // The wrapper has the real storage as its prototype, so the one method given here is replaced
    // and the others are inherited. The counter drops at each call, which makes exactly the first
    // one fail.
    const flaky: HomeStorage = Object.assign(Object.create(storage) as Storage, {
      getinfos: () => (failures-- > 0 ? Promise.reject(new Error("disk I/O error")) : storage.getinfos()),
    });
    const state = home(flaky);
    state.initState();
    await settle();
    expect(state.fields.problem).toBeNull();
    expect(state.raceProgress(false)).toEqual({ turn: "Day 3", profession: "Doctor" });
    expect(state.fields.muted).toBe(false);
  });
});

describe("dream entry", () => {
  // The cost is judged before the name, so a bad cost gives its message whatever the name is. A
  // name of blanks with a good cost is refused without a message. At the boundary, 100000 is saved
  // and 99999 is not.
  it.each([
    ["Go On A World Tour", "100000", null, true],
    ["Yacht", "99999", "Strictly > 100000", false],
    ["Yacht", "", "Enter A Valid Number !", false],
    ["", "", "Enter A Valid Number !", false],
    ["", "250000", null, false],
    ["   ", "250000", null, false],
  ])("Save with %j and %j: message %j, saved %j", async (name, cost, message, saved) => {
    const state = await started();
    state.setDreamName(name);
    state.setDreamCost(cost);
    await state.dreamOverlayfn();
    expect(platform.toast.shown).toEqual(message ? [{ text: message, gravity: "center", seconds: 1 }] : []);
    // Each click first stops the sound that is playing, so one tap leaves two events. The click
    // comes whether or not the save succeeds.
    expect(platform.audio.events).toEqual(["stop", "play click2.mp3"]);
    const [day, month] = await rows();
    // A fresh row holds a single space for both dream and cost, so a refused save must leave
    // exactly that in both rows.
    const stored = saved ? [name, cost] : [" ", " "];
    expect([day.dream, day.dmoney]).toEqual(stored);
    expect([month.dream, month.dmoney]).toEqual(stored);
    // Closing has two stages: the entry starts to shrink as soon as the save is done, and the
    // overlay goes away only after the fake clock has moved on. A refused save does neither.
    expect(state.fields.dreamGrown).toBe(!saved);
    await settle(100);
    expect(state.fields.overlay.kind).toBe(saved ? "none" : "dream");
  });

  // Quotes, emoji and SQL text must reach the database as plain data. The cost is not set because
  // the entry opens with 100000 filled in, which is enough for the save to go through.
  it.each(['It\'s a "dream"', "🏝️ Island 🏝️", "'; DROP TABLE Storage; --"])(
    "stores %j unchanged in both rows",
    async (name) => {
      const state = await started();
      state.setDreamName(name);
      await state.dreamOverlayfn();
      const [day, month] = await rows();
      expect([day.dream, month.dream]).toEqual([name, name]);
    },
  );

  it("cuts the name at 25 characters and lets only 8 digits into the cost", async () => {
    const state = await started();
    state.setDreamName("🏝️".repeat(30));
    // The limit counts what a reader sees as one character. This island is two code points and
    // three UTF-16 units, so cutting by string length would leave fewer islands or split one; 30
    // of them must come out as 25.
    expect([...new Intl.Segmenter().segment(state.fields.dreamName)]).toHaveLength(25);
    // The letters are dropped first and the digits counted afterwards: nine digits remain, and the
    // ninth is cut off.
    state.setDreamCost("1a2b3c4d5e6f7g8h9");
    expect(state.fields.dreamCost).toBe("12345678");
  });

  it("Reset Dream opens the entry with the last typed text, not the stored dream", async () => {
    const state = await started();
    state.setDreamName("Castle");
    await state.dreamOverlayfn();
    await settle(100);
    state.setDreamName("Castle in Spain");
    state.openSettings();
    state.resetDream();
    expect([state.fields.overlay, state.fields.dreamName]).toEqual([{ kind: "dream" }, "Castle in Spain"]);
  });
  // The first save has a delayed close pending when the entry is reopened halfway through. That
  // close must not take effect on the reopened entry, so the test waits well past the moment it
  // was due.
  it("an entry opened again while the saved one shrinks away stays open", async () => {
    const state = await started();
    await state.dreamOverlayfn();
    await settle(50);
    state.openSettings();
    state.resetDream();
    await settle(100);
    expect([state.fields.overlay, state.fields.dreamGrown]).toEqual([{ kind: "dream" }, true]);
  });

  // Subscribers are told once for each change of the fields. The backdrop tap changes no field, so
  // it must play its click without notifying them, and it does not close the entry either.
  it("a keystroke redraws once, and a tap that only clicks redraws nothing", async () => {
    const state = await started();
    let redraws = 0;
    state.store.subscribe(() => redraws++);
    state.setDreamName("Castle");
    expect(redraws).toBe(1);
    state.tapDreamBackdrop();
    expect([redraws, platform.audio.played.at(-1)]).toEqual([1, "click2.mp3"]);
  });
});

describe("race cards and the chooser", () => {
  it("a race under way opens directly; a new one opens the chooser, even with a profession picked", async () => {
    await write(false, { new: "0", currentday: "12", prof: "3", dream: "Boat" });
    await write(true, { new: "1", prof: "3" });
    const state = await started();
    state.chooseRace(false);
    expect(opened.map(({ route, month }) => [route, month])).toEqual([["GamePage_dayrace", false]]);
    state.chooseRace(true);
    // An overlay carries the layer it lies on in its over member. Closing the chooser returns to
    // that layer, here the bare screen because a dream is already named.
    expect(state.fields.overlay).toEqual({ kind: "chooser", month: true, over: { kind: "none" } });
    expect(opened).toHaveLength(1);
  });

  // The chooser closes at once and uncovers the dream entry it lay on, since no dream is named
  // yet. The month row is compared whole, so a write meant for the Day Race that strays into it
  // would be caught.
  it("picking a Teacher for the Day Race writes its start into row 1 only and opens the first-time race", async () => {
    const state = await started();
    const monthBefore = (await rows())[1];
    state.chooseRace(false);
    state.pickProfession(2);
    expect(state.fields.overlay).toEqual({ kind: "dream" });
    expect(opened.map(({ route, month, muted }) => [route, month, muted])).toEqual([
      ["gamepage_firsttime", false, false],
    ]);
    const [day, month] = await rows();
    expect([day.prof, day.income]).toEqual(["2", "[Salary/4000/1]"]);
    expect(month).toEqual(monthBefore);

    // Stands in for what a played race would have stored. Leaving the race makes home read again,
    // and the profession shown comes from the index 2 written when the Teacher was picked.
    await write(false, { new: "0", currentday: "5" });
    opened[0].onLeave("0");
    await settle();
    expect(state.raceProgress(false)).toEqual({ turn: "Day 5", profession: "Teacher" });
  });

  // The stored entry is " 37" with its space, which is why two spaces stand before the number. An
  // entry of 0 means no finished race to show and gives null instead of a text.
  it("shows a personal best exactly as stored, and none for a 0", async () => {
    await write(false, { best: "[0, 0, 37, 0, 0, 0]" });
    const state = await started();
    state.chooseRace(false);
    expect(state.personalBest(2)).toBe("Personal Best:  37  Days");
    expect(state.personalBest(0)).toBeNull();
    state.closeChooser();
    state.chooseRace(true);
    expect([0, 1, 2, 3, 4, 5].map((i) => state.personalBest(i))).toEqual(Array(6).fill(null));
  });

  // The custom columns hold the editor's draft and the plain ones hold the race being played. Play
  // copies customincome to income, customemi to emi and customgold to mygold, and sets prof to 5,
  // the index shown as Custom. The Day Race row keeps its fresh prof of -1.
  it("Play copies the custom profession into the race, one flag per task, and opens it", async () => {
    await write(true, {
      customname: "Pilot",
      customincome: "[Salary/9000/1]",
      customemi: "[1/Plane-60000/60000, 1/Car-5000/5000]",
      customgold: "0",
      eminumber: "2",
    });
    const state = await started();
    state.chooseRace(true);
    state.playCustom();
    expect(state.fields.overlay).toEqual({ kind: "dream" });
    await settle();
    const [day, month] = await rows();
    expect(month).toMatchObject({
      prof: "5",
      income: "[Salary/9000/1]",
      emi: "[1/Plane-60000/60000, 1/Car-5000/5000]",
      mygold: "0",
      currentcompleted: "[false, false, false, false, false]",
    });
    expect(day.prof).toBe("-1");
    expect(opened.map(({ route, month }) => [route, month])).toEqual([["gamepage_firsttime", true]]);
  });

  // The editor is opened for the race the chooser was showing, not for a fixed one. Its save
  // triggers a new read of the record, and that read must leave the chooser open beneath.
  it("Create opens the editor for the chooser's race; its save refreshes the custom name", async () => {
    const state = await started();
    state.chooseRace(false);
    state.openCustomEditor();
    expect(editors.map((e) => e.month)).toEqual([false]);
    await write(false, { customname: "Pilot" });
    editors[0].onSaved();
    await settle();
    expect(state.chooserCustomName).toBe("Pilot");
    expect(findLayer(state.fields.overlay, "chooser")?.month).toBe(false);
  });
});

describe("back button and quitting", () => {
  const NONE: HomeOverlay = { kind: "none" };
  const DREAM: HomeOverlay = { kind: "dream" };
  const CHOOSER = { kind: "chooser", month: true, over: { kind: "dream" } } as const;
  const SETTINGS: HomeOverlay = { kind: "settings", over: { kind: "none" } };
  // Back removes exactly one layer and uncovers what its over member holds. The bare screen and
  // the dream entry are grounds with nothing to uncover, so there back lays the quit dialog on top
  // instead, and a second back takes it away again.
  it.each<[string, HomeOverlay, HomeOverlay]>([
    ["nothing", NONE, { kind: "quit", over: NONE }],
    ["the dream entry, left only by Save", DREAM, { kind: "quit", over: DREAM }],
    ["the privacy page over the dream entry", { kind: "privacy", over: DREAM }, DREAM],
    ["the chooser", CHOOSER, DREAM],
    ["the info card over the chooser", { kind: "info", profession: 2, over: CHOOSER }, CHOOSER],
    ["the settings menu", SETTINGS, NONE],
    ["the quit dialog over the dream entry", { kind: "quit", over: DREAM }, DREAM],
    ["a file message over the settings menu", { kind: "message", text: "No.", over: SETTINGS }, SETTINGS],
  ])("back with %s open leaves what it lay on", async (_, open, left) => {
    const state = await started();
    // Puts the overlay in place directly through the store, so each case is tested alone without
    // the clicks and taps that would normally lead to it.
    void state.store.apply({ change: { overlay: open } });
    state.onBack();
    expect(state.fields.overlay).toEqual(left);
  });

  it("closes the info card, then the chooser it lay in, then asks over the dream entry", async () => {
    const state = await started();
    state.chooseRace(true);
    state.showInfo(3);
    expect(state.fields.overlay).toEqual({ kind: "info", profession: 3, over: CHOOSER });
    state.onBack();
    state.onBack();
    state.onBack();
    expect(state.fields.overlay).toEqual({ kind: "quit", over: DREAM });
    state.closeQuit();
    expect(state.fields.overlay).toEqual(DREAM);
  });

  // Both buttons of the quit dialog close it as well as acting, so the dream entry is uncovered
  // each time, even after the exit call, which the fake only records.
  it("Quit Tread Moil exits with 0; Rate Us! opens the store listing", async () => {
    const state = await started();
    state.onBack();
    state.rateFromQuit();
    expect([state.fields.overlay, platform.review.storeListingOpens]).toEqual([DREAM, 1]);
    state.onBack();
    state.quitApp();
    expect([state.fields.overlay, platform.exit.codes]).toEqual([DREAM, [0]]);
  });

  // The word is kept in the fields instead of being picked while drawing; otherwise opening and
  // closing a dialog would change it. Twelve refreshes need to give at least two different words,
  // since one redraw may well repeat the last word.
  it("the Rate Us word stays put while the screen redraws and is drawn anew at each refresh", async () => {
    const state = await started();
    const first = state.fields.rateWord;
    state.onBack();
    state.closeQuit();
    expect(state.fields.rateWord).toBe(first);
    const words = new Set<string>();
    for (let refresh = 0; refresh < 12; refresh++) {
      const refreshed = state.setinit();
      await settle();
      await refreshed;
      words.add(state.fields.rateWord);
    }
    expect(words.size).toBeGreaterThan(1);
    for (const word of words) expect(PRAISE_WORDS).toContain(word);
  });

  // Only iOS asks for a review within the app, and only when one is possible; when it is not,
  // nothing opens there. Elsewhere the store listing opens directly. The click is played in all
  // three cases.
  it.each([
    [false, true, { storeListingOpens: 1, reviewRequests: 0 }],
    [true, true, { storeListingOpens: 0, reviewRequests: 1 }],
    [true, false, { storeListingOpens: 0, reviewRequests: 0 }],
  ])("Rate Us on iOS %j with a review possible %j", async (isIOS, available, expected) => {
    platform.os = { isIOS, isAndroid: !isIOS };
    platform.review.available = available;
    const state = await started();
    await state.rateUs();
    expect(platform.review).toMatchObject(expected);
    expect(platform.audio.played).toEqual(["click2.mp3"]);
  });
});

describe("sound switch", () => {
  it("clicks only when switching off, and keeps the switch in the Day Race row only", async () => {
    const state = await started();
    state.toggleSound();
    await settle();
    expect(state.fields.muted).toBe(true);
    expect((await rows()).map((row) => row.mute)).toEqual(["1", "0"]);
    state.openSettings();
    state.toggleSound();
    await settle();
    // Two toggles and one opened menu add up to a single click, because nothing sounds while the
    // switch is muted.
    expect(platform.audio.events).toEqual(["stop", "play click2.mp3"]);
    expect((await rows()).map((row) => row.mute)).toEqual(["0", "0"]);
  });

  it("a stored switch survives a new start and silences the home screen", async () => {
    await write(false, { mute: "1" });
    const state = await started();
    state.openPrivacy();
    state.chooseRace(false);
    state.pickProfession(0);
    expect(platform.audio.events).toEqual([]);
    expect(opened[0].muted).toBe(true);
  });
});

describe("race reset", () => {
  // A reset restores the day count, the new flag, the bank and the completed list. Everything else
  // in the row is kept, including prof, best and the dream, so a column added to the reset would
  // show up in this whole-row comparison.
  it("resets one race and keeps the other race, both bests and the dream", async () => {
    await write(false, {
      new: "0",
      currentday: "9",
      prof: "2",
      dream: "Boat",
      dmoney: "300000",
      best: "[0,4]",
    });
    await write(true, { new: "0", currentday: "40", prof: "0", bank: "123.0", best: "[0,0,0,0,0,14]" });
    await write(true, { dream: "Boat", dmoney: "300000" });
    const [dayBefore, monthBefore] = await rows();
    const state = await started();
    state.resetRace(true);
    expect(state.fields.resetting).toBe(true);
    // Zero milliseconds gives the database its turns without moving the fake clock. This separates
    // the two stages: the race is already reset, while the resetting flag still waits on a timer
    // that the next 200 milliseconds let run out.
    await settle(0);
    expect(state.raceProgress(true)).toBeNull();
    expect(state.fields.resetting).toBe(true);
    await settle(200);
    expect(state.fields.resetting).toBe(false);
    const [day, month] = await rows();
    expect(day).toEqual(dayBefore);
    expect(month).toEqual({
      ...monthBefore,
      currentday: "1",
      new: "1",
      bank: "5000",
      currentcompleted: "[false,false,false,false,false,false,false]",
    });
    expect(state.fields.overlay).toEqual({ kind: "none" });
  });

  it("opens the dream entry when no dream is named", async () => {
    const state = await started();
    await state.dreamOverlayfn();
    // The blank goes only into the record, while the state still holds the name it saved. The
    // reset must therefore decide by what is stored, not by the text in its fields.
    await write(false, { dream: " " });
    await settle(100);
    await state.resetfn(false);
    expect(state.fields.overlay).toEqual({ kind: "dream" });
  });
});

describe("privacy page", () => {
  it("the first three links click first, the others open silently; an empty address opens nothing", async () => {
    const state = await started();
    state.openPrivacy();
    // Opening the page plays a click of its own, so the list is emptied to count only those from
    // the links.
    platform.audio.played.length = 0;
    state.openPrivacyLink("facebook");
    state.openPrivacyLink("adcolony");
    state.openPrivacyLink("analytics");
    await settle(0);
    expect(platform.audio.played).toEqual(["click2.mp3", "click2.mp3"]);
    expect(platform.links.opened).toEqual([LINKS.facebook, LINKS.analytics]);
    expect(state.fields.overlay).toEqual({ kind: "privacy", over: { kind: "dream" } });
    state.closePrivacy();
    expect(state.fields.overlay).toEqual({ kind: "dream" });
  });
});

describe("the whole game file from the home screen", () => {
  it("a file that cannot be opened offers itself for download, exactly as it lies", async () => {
    const damaged = (await storage.backUp()).slice();
    // An SQLite file begins with a 100-byte header. Overwriting it means the file is no longer
    // recognised as a database at all; slice first gives the test its own copy to spoil.
    damaged.fill(7, 0, 100);
    const kept = memoryKeptFiles();
    storage = new Storage(() => openMemoryDatabase(damaged, kept));
    const state = await started();
    expect(state.fields.problem?.kind).toBe("damagedFile");
    expect(state.fields.spinnerShown).toBe(false);

    await state.downloadDamagedFile();
    expect(platform.files.saved.map(({ name }) => name)).toEqual(["tread-moil-damaged-2024-01-01.db"]);
    expect(platform.files.saved[0].bytes).toEqual(damaged);
    // Downloading only hands the bytes out. Setting the file aside is left to Start Afresh, so
    // nothing has been kept yet.
    expect(await kept.names()).toEqual([]);
  });

  it("Start Afresh keeps the damaged file aside, tells so, and the notice offers it for download", async () => {
    const damaged = (await storage.backUp()).slice();
    // The header survives here and the damage lies further in, so this is a file that still looks
    // like a database but cannot be used as one.
    damaged.fill(0, 4096, 8192);
    const kept = memoryKeptFiles();
    storage = new Storage(() => openMemoryDatabase(damaged, kept));
    const state = await started();
    let done = false;
    void state.startAfresh().then(() => {
      done = true;
    });
    // The fresh read waits on the fake clock, however long the database takes to get there.
    while (!done) await settle(60);
    expect(state.fields.problem).toEqual({ kind: "kept", message: KEPT_AFTER_AFRESH });
    expect(state.raceProgress(false)).toBeNull();
    const [name] = await kept.names();
    // The kept copy must match the damaged bytes exactly, since after Start Afresh it is the only
    // remaining trace of the old game.
    expect(await kept.read(name)).toEqual(damaged);
    state.closeKeptNotice();
    expect(state.fields.problem).toBeNull();
  });

  it("after Try Again, the first Download Damaged File hands over the file, while the file is opened again", async () => {
    const damaged = (await storage.backUp()).slice();
    damaged.fill(7, 0, 100);
    // This local promise is a gate, and it hides the shared list of the same name inside this
    // test. The opening callback reads the variable at each call, so the first open passes at
    // once, and replacing the promise later holds back only the next one.
    let opened = Promise.resolve();
    storage = new Storage(async () => {
      await opened;
      return openMemoryDatabase(damaged);
    });
    const state = await started();
    let letOpen: () => void = () => undefined;
    opened = new Promise((resolve) => {
      letOpen = resolve;
    });
    const retried = state.setinit();
    await settle();
    // The download is asked for while the reopening is stuck at the gate. It has to wait for that
    // attempt to end and then deliver the file, rather than report at once that there is nothing
    // to download.
    const download = state.downloadDamagedFile();
    letOpen();
    await Promise.all([retried, download]);
    expect(findLayer(state.fields.overlay, "message")).toBeUndefined();
    expect(platform.files.saved.map(({ bytes }) => bytes)).toEqual([damaged]);
  });

  // The file is put in place before the start, as if left by an earlier session. It is no problem
  // to report, so the start stays quiet and the offer appears only once Settings is opened; the
  // same download call then serves the kept file.
  it("a damaged file kept by Start Afresh is offered in Settings at every later start, until the player lets it go", async () => {
    const kept = memoryKeptFiles();
    await kept.write("damaged-20240101T000000000Z", new Uint8Array([1, 2, 3]));
    storage = new Storage(() => openMemoryDatabase(undefined, kept));
    const state = await started();
    expect(state.fields.problem).toBeNull();
    state.openSettings();
    await settle();
    expect(state.fields.keptDamaged).toBe(true);
    await state.downloadDamagedFile();
    expect(platform.files.saved.map(({ bytes }) => bytes)).toEqual([new Uint8Array([1, 2, 3])]);

    // Asked first; "Keep It" keeps it.
    state.askLetGoDamaged();
    expect(state.fields.overlay).toMatchObject({ kind: "message", text: LET_GO_QUESTION, letGo: true });
    state.closeFileMessage();
    expect(await kept.names()).toHaveLength(1);
    state.askLetGoDamaged();
    await state.letGoDamaged();
    await settle();
    expect(findLayer(state.fields.overlay, "message")?.text).toBe(LET_GO_DONE);
    expect(await kept.names()).toEqual([]);
    expect(state.fields.keptDamaged).toBe(false);
  });

  // Database wording must not reach the player. The reason after the colon, or the whole SQLite
  // error, is replaced by a plain sentence, and each text ends by saying that nothing was changed.
  it.each([
    [
      "refused, it says why",
      new RestoreRefusedError("The file is not a saved game: database disk image is malformed."),
      "The file is not a saved game: its contents are damaged. Nothing was changed.",
    ],
    [
      "failing on a full storage, it says what the player can do",
      new Error("SQLITE_FULL: sqlite3 result code 13: database or disk is full"),
      "The browser's storage is full, so your game could not be restored. Free some space (the browser's settings list what each site keeps) and try again. Nothing was changed.",
    ],
    [
      "failing otherwise, it says so in the player's words",
      new Error("SQLITE_IOERR: sqlite3 result code 10: disk I/O error"),
      "Your game could not be restored (the browser's storage could not be read or written). Please try again. Nothing was changed.",
    ],
  ])("a restore %s", async (_, failure, told) => {
    const state = await started();
    const failing = Object.assign(Object.create(storage) as Storage, {
      restore: () => Promise.reject(failure),
    });
    const refusing = home(failing);
    // The buffer behind a byte array can be larger than the array itself. The slice has a buffer
    // of exactly its own length, so what arrayBuffer returns agrees with the size given.
    const file = (await storage.backUp()).slice();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await refusing.restoreGame({ size: file.length, arrayBuffer: async () => file.buffer });
    expect(findLayer(refusing.fields.overlay, "message")?.text).toBe(told);
    expect(state.fields.problem).toBeNull();
  });

  it("a restore refused before reading: an empty or a too-big file says why and changes nothing", async () => {
    const state = await started();
    const before = await rows();
    for (const [size, message] of [
      [0, /empty/],
      [200 * 1024 * 1024, /too big/],
    ] as const) {
      // Reading this file would reject, so getting the size message proves that the size was
      // checked first. A file that is too big is thus never loaded into memory.
      await state.restoreGame({ size, arrayBuffer: () => Promise.reject(new Error("read")) });
      expect(findLayer(state.fields.overlay, "message")?.text).toMatch(message);
      state.closeFileMessage();
    }
    expect(await rows()).toEqual(before);
  });

  it("a restored game with no dream named opens the entry under the restore's message", async () => {
    const state = await started();
    // Saved before a dream is named, so restoring it later brings back a record without one,
    // although the running state has a dream by then.
    const fresh = (await storage.backUp()).slice();
    await state.dreamOverlayfn();
    await settle(100);
    state.openSettings();
    const restored = state.restoreGame({ size: fresh.length, arrayBuffer: async () => fresh.buffer });
    while (state.fields.spinnerShown || findLayer(state.fields.overlay, "message") === undefined)
      await settle();
    await restored;
    // The settings menu the restore was started from is gone. The message lies on the dream entry
    // the restored record calls for, so closing it leads straight there.
    expect(state.fields.overlay).toEqual({
      kind: "message",
      text: "Your game is restored.",
      over: DREAM_GROUND,
    });
    state.closeFileMessage();
    expect(state.fields.overlay).toEqual(DREAM_GROUND);
  });

  it("Back Up Game hands over the whole file under the day's name", async () => {
    await write(false, { currentday: "4" });
    const state = await started();
    await state.backUpGame();
    const [file] = platform.files.saved;
    expect(file.name).toBe("tread-moil-2024-01-01.db");
    // Changing the record after the backup shows that the restore really takes its values from the
    // saved bytes: the day goes from 9 back to 4.
    await storage.update("currentday", "9", false);
    await storage.restore(file.bytes);
    expect((await rows())[0].currentday).toBe("4");
  });
});

describe("the race of the day's panel when the seeded races cannot be read", () => {
  /** The record as it is, but the results of the race of the day refused `failures` times. */
  function refusingResults(failures: number): HomeStorage {
    return Object.assign(Object.create(storage) as Storage, {
      dailyResults: () =>
        failures-- > 0 ? Promise.reject(new Error("disk I/O error")) : storage.dailyResults(),
    });
  }

  // The start uses up one refusal and the tap makes the second read. With one failure that read
  // succeeds and the panel opens; with two it is refused as well, and a toast takes the panel's
  // place.
  it.each([
    { failures: 1, opens: true },
    { failures: 2, opens: false },
  ])(
    "a read refused $failures time(s) is made again at the tap: opens $opens",
    async ({ failures, opens }) => {
      const state = home(refusingResults(failures));
      state.initState();
      await settle();
      expect(state.fields.seeded.today).toBe("");
      state.openDaily();
      await settle();
      expect(state.fields.overlay.kind === "daily").toBe(opens);
      expect(state.fields.seeded.today !== "").toBe(opens);
      expect(platform.toast.shown).toEqual(
        opens ? [] : [{ text: DAILY_UNREAD, gravity: "center", seconds: 2 }],
      );
    },
  );

  // No waiting between start and tap, so the panel opens before its data is there. When the read
  // then fails it must not stay open with nothing to show, and the player gets the same toast as
  // for a refused tap.
  it("a panel tapped open while the first read is under way closes and says so if the read fails", async () => {
    const state = home(refusingResults(1));
    state.initState();
    state.openDaily();
    expect(state.fields.overlay.kind).toBe("daily");
    await settle();
    expect(state.fields.overlay.kind).not.toBe("daily");
    expect(platform.toast.shown).toEqual([{ text: DAILY_UNREAD, gravity: "center", seconds: 2 }]);
  });
});
