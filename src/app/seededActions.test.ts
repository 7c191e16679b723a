/*
 * Checks the seeded races as pure functions from a home value to an outcome: `change` holds the
 * fields to replace and `go` the page to open. The tests build home values from a few overrides,
 * apply an action and look at the outcome, sometimes feeding its `change` into a new home to play
 * several steps in a row. They cover the daily panel, the par of today's race and the handling of
 * race links.
 */
import { describe, expect, it } from "vitest";
import { dailyRace } from "../challenge/raceOfTheDay";
import type { SeededRace } from "../challenge/seededRace";
import type { DailyResult, SavedSeededRace } from "../store/seeded";
import { back, closeLink } from "./homeActions";
import { type HomeFields, startingHome } from "./homeFields";
import { DREAM_GROUND } from "./homeOverlay";
import * as seeded from "./seededActions";
import { dailyChoice, dailyPanel, NO_SEEDED, type SeededHome, type SeededSummary } from "./seededFields";

/**
 * Passed in as data, so the results don't depend on the day the tests run.
 */
const TODAY = "2026-05-14";

const saved = (date: string, over: Partial<SavedSeededRace> = {}): SavedSeededRace => ({
  ...dailyRace(date),
  par: null,
  ...over,
});
const game = (race: SavedSeededRace, turn = 12, won = false): SeededSummary => ({ race, turn, won });
/**
 * `finished` gives the order of finishing, and `first` marks the result that counts for its date.
 */
const result = (date: string, days: number, finished: number, first = true): DailyResult => ({
  date,
  days,
  par: null,
  finished,
  first,
});

/**
 * `over` is spread last, so a `seeded` inside it replaces the whole merged value, `today`
 * included. Tests use this to lay an action's `change` over a starting home.
 */
function homeWith(seededHome: Partial<SeededHome> = {}, over: Partial<HomeFields> = {}): HomeFields {
  return { ...startingHome("Epic"), seeded: { ...NO_SEEDED, today: TODAY, ...seededHome }, ...over };
}

const friend: SeededRace = { kind: "friend", date: null, month: true, profession: 2, seed: 99, from: null };

describe("the panel's way in to today's race", () => {
  // A saved race is continued only if it is today's and not yet won. Otherwise a result for today
  // means a replay, and no such result means a start.
  it.each<[string, Partial<SeededHome>, ReturnType<typeof dailyChoice>]>([
    ["nothing saved, nothing finished", {}, "start"],
    ["today's race under way", { daily: game(saved(TODAY)) }, "continue"],
    ["yesterday's race under way: it can no longer count", { daily: game(saved("2026-05-13")) }, "start"],
    ["today's race won", { daily: game(saved(TODAY), 40, true), results: [result(TODAY, 40, 1)] }, "replay"],
    ["a replay under way", { daily: game(saved(TODAY), 3), results: [result(TODAY, 40, 1)] }, "continue"],
    ["only an earlier date finished", { results: [result("2026-05-13", 40, 1)] }, "start"],
  ])("%s", (_, seededHome, choice) => {
    expect(dailyChoice({ ...NO_SEEDED, today: TODAY, ...seededHome })).toBe(choice);
  });

  it("continuing goes on with the saved race; anything else starts today's race afresh with its par", () => {
    // A null `start` means going on with the saved race; a race given there is begun anew.
    expect(seeded.playDaily(homeWith({ daily: game(saved(TODAY)) })).go).toEqual({
      page: "seeded",
      kind: "daily",
      month: false,
      start: null,
    });
    // Yesterday's unfinished race is passed over, and the par already known for today, 61, travels
    // with the new race.
    const fresh = seeded.playDaily(homeWith({ daily: game(saved("2026-05-13")), par: 61 }));
    expect(fresh.go).toEqual({
      page: "seeded",
      kind: "daily",
      month: false,
      start: { ...dailyRace(TODAY), par: 61 },
    });
    expect(fresh.change.overlay).toEqual({ kind: "none" });
  });

  it("shows the standing: today's counted result, the run, the best of each date, a replay as such", () => {
    const panel = dailyPanel({
      ...NO_SEEDED,
      today: TODAY,
      results: [
        result("2026-05-12", 50, 1),
        result("2026-05-13", 45, 2),
        result("2026-05-13", 39, 3, false),
        result(TODAY, 44, 4),
        result(TODAY, 30, 5, false),
      ],
      friend: game({ ...friend, date: null, par: null }, 6),
    });
    // The counted result stays 44, the first for today, although the replay's 30 becomes the best.
    // The run is 3 because the 12th, 13th and 14th follow one another. The 13th shows 39, the
    // lower of 45 and 39, and the dates are listed newest first.
    expect(panel).toMatchObject({
      choice: "replay",
      replay: true,
      counted: 44,
      run: 3,
      bests: [
        { date: TODAY, days: 30 },
        { date: "2026-05-13", days: 39 },
        { date: "2026-05-12", days: 50 },
      ],
      friend: { turn: 6 },
    });
  });

  it("offers a friend's race to continue only while it is still to be won", () => {
    const race = { ...friend, par: null };
    expect(seeded.continueFriend(homeWith({ friend: game(race, 6) })).go).toEqual({
      page: "seeded",
      kind: "friend",
      month: true,
      start: null,
    });
    // A won race yields no `go` at all, so no page opens.
    expect(seeded.continueFriend(homeWith({ friend: game(race, 6, true) })).go).toBeUndefined();
  });
});

describe("the par of today's race", () => {
  it("is kept for today, dropped for another date, and forgotten when the date moves on", () => {
    const home = homeWith();
    expect(seeded.parKnown(home, TODAY, 61).change.seeded?.par).toBe(61);
    // A par can arrive after the date has changed, so it is matched by date and one for another
    // day leaves the home untouched.
    expect(seeded.parKnown(home, "2026-05-13", 61).change).toEqual({});
    const known = homeWith({ par: 61 });
    const read = { daily: null, friend: null, results: [] };
    expect(seeded.seededRead(known, { ...read, today: TODAY }).change.seeded?.par).toBe(61);
    // Only the date differs from the read above, and that alone drops the 61.
    expect(seeded.seededRead(known, { ...read, today: "2026-05-15" }).change.seeded?.par).toBeNull();
    const withSaved = { ...read, today: TODAY, daily: game(saved(TODAY, { par: 58 })) };
    // With no par known in the home, the one stored with today's saved race, 58, is taken up.
    expect(seeded.seededRead(homeWith(), withSaved).change.seeded?.par).toBe(58);
  });
});

describe("a race link", () => {
  it.each<[string, SeededRace | { problem: string }, HomeFields["overlay"]["kind"]]>([
    ["a bad link says why", { problem: "This race link is damaged." }, "message"],
    ["today's race of the day opens its panel", dailyRace(TODAY), "daily"],
    ["another date's race of the day asks first", dailyRace("2026-05-10"), "link"],
    ["a friend's race asks first", friend, "link"],
  ])("%s", (_, read, kind) => {
    const opened = seeded.linkOpened(homeWith({}, { overlay: DREAM_GROUND }), read, TODAY).change.overlay!;
    expect(opened.kind).toBe(kind);
    // Whatever the link opens keeps the overlay that was there as its `over`. An overlay without
    // that field makes the left side false and fails the check.
    expect("over" in opened && opened.over).toEqual(DREAM_GROUND);
    if ("problem" in read) expect(opened).toMatchObject({ text: read.problem });
  });

  it("Start plays it as the friend's race, never in the place of the player's own races", () => {
    const old = dailyRace("2026-05-10");
    // The link's `change` is laid over a new home, so the question is open as it would be on
    // screen.
    const home = homeWith(
      {},
      seeded.linkOpened(homeWith(), { ...old, from: { days: 41, par: 38 } }, TODAY).change,
    );
    // the question closes before its Start acts, as its buttons do
    const closed = homeWith({}, { ...home, ...closeLink(home).change });
    // Even a race of the day starts with kind "friend" when it comes by link, which keeps it apart
    // from the player's own daily race. Its par of 38 comes from the sender's result in `from`.
    expect(seeded.startLink(closed, { ...old, from: { days: 41, par: 38 } })).toMatchObject({
      change: { overlay: { kind: "none" } },
      go: {
        page: "seeded",
        kind: "friend",
        month: false,
        start: { ...old, kind: "friend", from: { days: 41, par: 38 }, par: 38 },
      },
    });
    const planned = homeWith({}, seeded.linkOpened(homeWith(), friend, TODAY).change);
    // This link carries no par, so the 70 worked out later has to reach the race through `seeded`.
    // The overlay is passed along as well, because `homeWith` would otherwise start from the
    // default one.
    const known = homeWith(seeded.linkParKnown(planned, friend, 70).change.seeded, {
      overlay: planned.overlay,
    });
    expect(seeded.startLink(known, friend).go).toMatchObject({ start: { ...friend, par: 70 } });
    // A par for a race with another seed does not belong to the open question and changes nothing.
    expect(seeded.linkParKnown(planned, { ...friend, seed: 1 }, 70).change).toEqual({});
  });

  it("Not now and back change nothing but the question", () => {
    const asked = homeWith({}, seeded.linkOpened(homeWith(), friend, TODAY).change);
    // The exact comparison matters: any further field in `change` would mean that declining a link
    // had touched the races.
    expect(back(asked).change).toEqual({ overlay: { kind: "none" } });
    expect(back(homeWith({}, seeded.openDaily(homeWith()).change)).change).toEqual({
      overlay: { kind: "none" },
    });
  });
});
