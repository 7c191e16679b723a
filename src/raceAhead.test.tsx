// @vitest-environment happy-dom
// A race read and drawn ahead from the home screen opens exactly as one read on the tap: whatever
// changes the record between the reading and the tap (a race's save, a reset, a profession, a
// custom profession, a restore or its undo, a seeded race started, the sound switch, the file
// handed to another tab), the race shown and the record it saves are those of a run that never
// read ahead, on real SQLite in memory.

import { act, cleanup, render, waitFor } from "@testing-library/preact";
import fc from "fast-check";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { opensAtOnce } from "./app/homeActions";
import { ownRaceRoute } from "./app/homeFields";
import { createFakePlatform, type FakePlatform } from "./platform/fakes";
import { customStartingPosition, startingPosition } from "./professions/catalogue";
import { Professions } from "./professions/Professions";
import { raceOn } from "./race/testkit";
import { type RaceAhead, raceAhead } from "./raceAhead";
import { RaceScreen } from "./raceScreen";
import { Advertisement } from "./services/Advertisement";
import { settings } from "./shared/settings";
import type { Storage } from "./store/database";
import { useFreshMemoryDatabase } from "./store/memory";
import type { Column, Row } from "./store/record";
import { lazyComponent } from "./ui/lazyComponent";
import { PlatformContext } from "./ui/platformContext";
import { ScreenStack } from "./ui/ScreenStack";
import { Spinkit } from "./ui/Spinkit";
import { ScreenStackState } from "./ui/screenStackState";

afterEach(cleanup);

// happy-dom's animations reject when cancelled, which browsers do not: the views run still here.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, "animate", { configurable: true, value: undefined });
});

/** Both races under way: the Day Race on a turn with a task done, the Month Race on its first turn. */
const RECORD: Array<[month: boolean, Partial<Row>]> = [
  [false, { prof: "1", new: "0", currentday: "4", currentcompleted: "[true, false, false]" }],
  [true, { prof: "0", new: "0", currentday: "1", currentcompleted: "[false, false]" }],
];

type Change =
  | "race saved"
  | "reset"
  | "profession"
  | "custom profession"
  | "restore"
  | "undo restore"
  | "race of the day"
  | "friend's race"
  | "sound"
  | "handed over";

const CHANGES: readonly Change[] = [
  "race saved",
  "reset",
  "profession",
  "custom profession",
  "restore",
  "undo restore",
  "race of the day",
  "friend's race",
  "sound",
  "handed over",
];

interface Home {
  platform: FakePlatform;
  storage: Storage;
  stack: ScreenStackState;
  ahead: RaceAhead;
  /** The sound switch as the home screen shows it. */
  mute: boolean;
  /** Another file: the record with more in the Month Race's bank, which a restore puts in place. */
  other: Uint8Array;
  /** Runs what waits for an idle moment, and what that starts, until nothing is left. */
  idle(): Promise<void>;
}

const macrotask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The home screen's side of the game over a fresh record holding `RECORD`, drawn on a screen stack. */
async function home(): Promise<Home> {
  const storage = await useFreshMemoryDatabase();
  for (const [month, row] of RECORD)
    await storage.batch(
      Object.entries(row).map(([column, value]) => ({ column: column as Column, value: value ?? "", month })),
    );
  // The record as it stands came by a restore, which can be undone: the other file comes back.
  const restored = await storage.backUp();
  await storage.update("bank", "777.0", true);
  const other = await storage.backUp();
  await storage.restore(restored);
  // One same source for both runs, however often each draws: a race without a seed draws one.
  const platform = { ...createFakePlatform(3), random: { nextInt: () => 12345, nextDouble: () => 0.5 } };
  const waiting = new Set<() => void>();
  const stack = new ScreenStackState("home", <p>home</p>);
  const log = () => {};
  const wiring = {
    platform,
    storage,
    ads: () => new Advertisement({ ...platform, sdk: platform.adSdk, log, settings: settings.ads }),
    stack,
    log,
    beforeHandOver: () => () => {},
    whenIdle: (task: () => void) => {
      waiting.add(task);
      return () => void waiting.delete(task);
    },
  };
  const screen = lazyComponent(async () => RaceScreen, Spinkit);
  await screen.preload();
  const game: Home = {
    platform,
    storage,
    stack,
    mute: false,
    other,
    ahead: raceAhead(wiring, screen, () => ({
      months: [false, true].filter((month) => opensAtOnce({ dayNew: "0", monthNew: "0" }, month)),
      mute: game.mute,
    })),
    idle: async () => {
      for (let quiet = 0; quiet < 3; ) {
        await act(macrotask);
        if (waiting.size === 0) {
          quiet++;
          continue;
        }
        quiet = 0;
        const tasks = [...waiting];
        waiting.clear();
        act(() => {
          for (const task of tasks) task();
        });
      }
    },
  };
  render(
    <PlatformContext.Provider value={platform}>
      <ScreenStack stack={stack} />
    </PlatformContext.Provider>,
  );
  return game;
}

/** Makes `change` to the record (and the home screen), as the game's own code makes it. */
async function change(game: Home, what: Change): Promise<void> {
  const { storage } = game;
  const ignore = () => undefined;
  switch (what) {
    case "race saved": {
      const kit = await raceOn(storage, { month: false, seed: 9 });
      kit.state.pay(0);
      return kit.state.saveData();
    }
    case "reset":
      return storage.deleteinfo(true);
    case "profession":
      return new Professions(2, false, storage).updateProfession(2);
    case "custom profession": {
      const row = (await storage.getinfos())[1];
      const custom = { ...row, customincome: '["Salary/900/1"]', customemi: "[]", eminumber: "0" };
      const writes = customStartingPosition(custom, true).map(([column, value]) => ({
        column,
        value,
        month: true,
      }));
      return storage.batch([...writes, { column: "prof", value: "5", month: true }]);
    }
    case "restore":
      return storage.restore(game.other);
    case "undo restore":
      return storage.undoRestore().catch(ignore);
    case "race of the day":
    case "friend's race": {
      const kind = what === "race of the day" ? "daily" : "friend";
      const race = {
        kind,
        date: "2024-01-01",
        month: false,
        profession: 3,
        seed: 5,
        from: null,
        par: null,
      } as const;
      return storage.startSeeded(race, startingPosition(3, false));
    }
    case "sound":
      game.mute = !game.mute;
      return storage.update("mute", game.mute ? "1" : "0", false);
    case "handed over":
      return storage.handOver();
  }
}

/** Taps the race's card: what the race screen then shows, and what the record holds once it has saved. */
async function tap(game: Home, month: boolean): Promise<string> {
  act(() => game.ahead.open(ownRaceRoute(month), { mute: game.mute, month, onLeave: () => undefined }));
  const front = () => document.querySelector(".screen-page--front .race");
  await waitFor(() => {
    expect(front()?.querySelector(".task-board, .load-problem")).toBeTruthy();
    expect(front()?.querySelector(".spinkit")).toBeNull();
  });
  // the save the opening makes, after the frame that shows the race
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
  const record = await Promise.all([
    game.storage.getinfos(),
    game.storage.readTurn(false),
    game.storage.readTurn(true),
  ]).then(JSON.stringify, (error: unknown) => `not readable: ${String(error)}`);
  return `${front()?.textContent}\n${record}`;
}

interface Run {
  /** Changes made after the races were read ahead, each maybe followed by an idle moment. */
  changes: ReadonlyArray<{ what: Change; idleAfter: boolean }>;
  month: boolean;
  /** The Month Race's row holds a bank the game cannot read. */
  damaged?: boolean;
}

/** The run played with the races read ahead (`ahead`), or never read ahead. */
async function play(run: Run, ahead: boolean): Promise<string> {
  const game = await home();
  if (run.damaged) await game.storage.update("bank", "lots", true);
  if (ahead) {
    game.ahead.watch([game.stack]);
    await game.idle();
  }
  for (const { what, idleAfter } of run.changes) {
    // after the file is handed over every change fails, as in the game
    await change(game, what).catch(() => undefined);
    if (ahead && idleAfter) await game.idle();
  }
  const shown = await tap(game, run.month);
  cleanup();
  return shown;
}

describe("a race read ahead", () => {
  it("is shown by the tap as it was drawn, loaded, its life begun by the tap", async () => {
    const game = await home();
    game.ahead.watch([game.stack]);
    await game.idle();
    const drawn = document.querySelector(".screen-page--prepared");
    expect(drawn?.getAttribute("data-route")).toBe("gamepage_monthrace");
    expect(drawn?.querySelector(".race .task-board")).toBeTruthy();
    expect(drawn?.querySelector(".spinkit")).toBeNull();
    // its counter's spin waiting for the push
    expect(drawn?.querySelector(".race-screen--ahead .turn-counter__number--spin")).toBeTruthy();
    expect(game.platform.audio.played).toEqual([]);
    const revision = game.storage.revision;

    act(() => game.ahead.open("gamepage_monthrace", { mute: false, month: true, onLeave: () => undefined }));
    expect(document.querySelector(".screen-page--front")).toBe(drawn);
    expect(drawn?.querySelector(".spinkit")).toBeNull();
    expect(drawn?.querySelector(".race-screen--ahead")).toBeNull();
    expect(game.platform.audio.played).toEqual(["newday.mp3"]);
    expect(game.storage.revision).toBe(revision);
    // its save comes after the frame that shows it
    await waitFor(() => expect(game.storage.revision).toBe(revision + 1));

    // shown as it slides away too
    act(() => game.stack.pop());
    expect(document.querySelector(".screen-page--leaving")).toBe(drawn);
    expect(drawn?.querySelector(".race-screen--ahead")).toBeNull();
  });

  it("is pushed without drawing anything of it again: only its opening motions start", async () => {
    const played: Element[] = [];
    Object.defineProperty(HTMLElement.prototype, "animate", {
      configurable: true,
      value(this: HTMLElement) {
        played.push(this);
        return { finished: Promise.resolve(), cancel: () => {} };
      },
    });
    const changed: MutationRecord[] = [];
    const changes = new MutationObserver((records) => changed.push(...records));
    try {
      const game = await home();
      game.ahead.watch([game.stack]);
      await game.idle();
      const race = document.querySelector(".screen-page--prepared .race");
      // nothing plays out of sight
      expect(played).toEqual([]);
      if (race)
        changes.observe(race, { subtree: true, childList: true, attributes: true, characterData: true });
      // drawn ahead, its controls sleep
      const awake = () =>
        [...(race?.querySelectorAll("button") ?? [])].filter(
          (button) => !button.closest("[inert]") && button.tabIndex >= 0,
        );
      expect(awake()).toHaveLength(0);
      act(() =>
        game.ahead.open("gamepage_monthrace", { mute: false, month: true, onLeave: () => undefined }),
      );
      await waitFor(() => expect(game.platform.audio.played).toEqual(["newday.mp3"]));
      await act(macrotask);
      changed.push(...changes.takeRecords());
      // nothing but its controls waking, after the push's frame
      expect(new Set(changed.map((change) => `${change.type} ${change.attributeName}`))).toEqual(
        new Set(["attributes tabindex"]),
      );
      expect(awake().length).toBeGreaterThan(0);
      expect(played).toEqual([race?.querySelector(".task-panel")]);
    } finally {
      changes.disconnect();
      Object.defineProperty(HTMLElement.prototype, "animate", { configurable: true, value: undefined });
    }
  });

  it("draws the race opened last ahead, of the two", async () => {
    const game = await home();
    game.ahead.watch([game.stack]);
    await game.idle();
    act(() => game.ahead.open("GamePage_dayrace", { mute: false, month: false, onLeave: () => undefined }));
    act(() => game.stack.pop());
    act(() => game.stack.forget(game.stack.leaving[0].key));
    await game.idle();
    expect(document.querySelector(".screen-page--prepared")?.getAttribute("data-route")).toBe(
      "GamePage_dayrace",
    );
  });

  it("opens the race not drawn ahead loaded at once, from what was read", async () => {
    const game = await home();
    game.ahead.watch([game.stack]);
    await game.idle();
    act(() => game.ahead.open("GamePage_dayrace", { mute: false, month: false, onLeave: () => undefined }));
    const front = document.querySelector(".screen-page--front");
    expect(front?.querySelector(".race .task-board")).toBeTruthy();
    expect(front?.querySelector(".spinkit")).toBeNull();
  });

  it("of a row the game cannot read shows its problem on the tap, as one never read ahead", async () => {
    const run = { changes: [], month: true, damaged: true };
    const shown = await play(run, true);
    expect(shown).toMatch(/This race can't be opened/);
    expect(shown).toBe(await play(run, false));
  });

  it.each(CHANGES)(
    "is read again on the tap after a change (%s): the race opens as if never read ahead",
    async (what) => {
      for (const month of [false, true]) {
        const run = { changes: [{ what, idleAfter: false }], month };
        expect(await play(run, true)).toBe(await play(run, false));
      }
    },
  );

  it("opens as if never read ahead, whatever changes come between the reading and the tap", async () => {
    const run = fc.record({
      changes: fc.array(fc.record({ what: fc.constantFrom(...CHANGES), idleAfter: fc.boolean() }), {
        maxLength: 3,
      }),
      month: fc.boolean(),
    });
    await fc.assert(
      fc.asyncProperty(run, async (run) => {
        expect(await play(run, true)).toBe(await play(run, false));
      }),
      { numRuns: 15 },
    );
  }, 120_000);
});
