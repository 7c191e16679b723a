/*
 * Exercises the quote notifications from the pure helpers up to the whole start-up chain. The
 * helpers are checked with fixed times, zones and seeded draws. The scheduling tests then run
 * against a fake scheduler, whose call log shows the order of steps and whose pending entries show
 * what was accepted. The failure cases make one link of the chain refuse and check that the later
 * links never run and that no error reaches the caller.
 */
import fc from "fast-check";
import { DateTime } from "luxon";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeServices } from "../platform/fakes";
import { FakeNotificationScheduler } from "../platform/fakesServices";
import type { RandomSource } from "../platform/platform";
import { seededRandom } from "../platform/random";
import {
  initFirebase,
  MORNINGS,
  type QuoteNotificationDeps,
  quoteMornings,
  scheduleNotification,
  setupNotification,
  shuffled,
} from "./notifications";
import { MORNING_QUOTES } from "./quotes";

/**
 * Waits for one macrotask, so promise callbacks already queued run first. Tests of `initFirebase`
 * need this because it starts `setupNotification` without awaiting it.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const at = (iso: string, zone: string) => DateTime.fromISO(iso, { zone }).toMillis();
const wallClock = (ms: number, zone: string) =>
  DateTime.fromMillis(ms, { zone }).toFormat("yyyy-MM-dd HH:mm");

let scheduler: FakeNotificationScheduler;
let services: FakeServices;

/**
 * The clock stands still at `now`, and no `pause` is given, so the chain runs without its optional
 * waits. The current `services` and `scheduler` are read when this is called, so a test must
 * change or replace them on the objects made in `beforeEach`.
 */
function deps(now: number, zone = "Europe/London", random = seededRandom(3)): QuoteNotificationDeps {
  return { services, scheduler, random, clock: { now: () => now }, zoneName: () => zone };
}

// Tests alter these fakes (`refuseFromId`, `available`, `initializeApp`), so each test gets new
// ones to keep a refusal from carrying over.
beforeEach(() => {
  scheduler = new FakeNotificationScheduler();
  services = new FakeServices();
});

describe("the quotes", () => {
  it("are 47 different texts, the given ones word for word", () => {
    expect(MORNING_QUOTES).toHaveLength(47);
    // Distinct texts matter beyond this test: the eight mornings take the first eight of a
    // shuffle, so they differ from one another only if the list holds no duplicate.
    expect(new Set(MORNING_QUOTES).size).toBe(47);
    // The spellings are compared exactly as they stand, so correcting a quote's wording in the
    // list fails here.
    expect(MORNING_QUOTES).toEqual(
      expect.arrayContaining([
        "Do not love the money, love the feeling of success.",
        "If You Make $15 per hour, That New Watch isn't $200, it's 13 hours of your life.",
        "Payment Notifications Beats Those Cute Texts",
        "Train Your Mind To Be Calm In Every Sitiations",
        "I Never Took A Day Off In My Twenties, Not One\n\nTobin Marsh",
      ]),
    );
  });

  it("are shuffled into a permutation drawn from the random source", () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        // Sorting copies of both sides compares them as collections regardless of order, so a lost
        // or doubled quote fails for any seed. The copies matter because `sort` works in place and
        // `MORNING_QUOTES` is shared.
        const order = shuffled(MORNING_QUOTES, seededRandom(seed));
        expect([...order].sort()).toEqual([...MORNING_QUOTES].sort());
      }),
      { numRuns: 50 },
    );
    // Fisher–Yates with every draw 0 rotates the first element to the end.
    const zero: RandomSource = { nextInt: () => 0, nextDouble: () => 0 };
    // Traced from the end with j = 0 each time: swapping positions 3 and 0 gives 4,2,3,1, then 2
    // and 0 gives 3,2,4,1, then 1 and 0 gives 2,3,4,1.
    expect(shuffled([1, 2, 3, 4], zero)).toEqual([2, 3, 4, 1]);
  });
});

describe("the mornings", () => {
  // The start's own date is never used, even when its 04:30 is still ahead: a start at 02:00 on 3
  // March gets 4 March first. The last morning is eight days after the start's date.
  it.each([
    ["an evening start", "2025-03-03T21:00", "Europe/London", "2025-03-04 04:30", "2025-03-11 04:30"],
    ["a start before 04:30", "2025-03-03T02:00", "Europe/London", "2025-03-04 04:30", "2025-03-11 04:30"],
    ["a start at 04:30 itself", "2025-03-03T04:30", "Asia/Tokyo", "2025-03-04 04:30", "2025-03-11 04:30"],
    ["clocks going forward", "2025-03-05T12:00", "America/New_York", "2025-03-06 04:30", "2025-03-13 04:30"],
    ["clocks going back", "2025-10-22T23:59", "Europe/Berlin", "2025-10-23 04:30", "2025-10-30 04:30"],
    ["a month and year end", "2025-12-28T10:00", "Australia/Sydney", "2025-12-29 04:30", "2026-01-05 04:30"],
  ])("%s: 04:30 on each of the next eight days", (_, start, zone, first, last) => {
    const mornings = quoteMornings(at(start, zone), zone);
    expect(mornings).toHaveLength(MORNINGS);
    const shown = (mornings ?? []).map((ms) => wallClock(ms, zone));
    expect(shown[0]).toBe(first);
    expect(shown[7]).toBe(last);
    expect(shown.every((s) => s.endsWith(" 04:30"))).toBe(true);
    // Eight different dates prove that no day is skipped or doubled, which adding fixed 24-hour
    // steps could cause around a clock change.
    expect(new Set(shown.map((s) => s.slice(0, 10))).size).toBe(MORNINGS);
  });

  it.each([
    ["America/New_York", "2025-03-05T12:00", [24, 24, 23, 24, 24, 24, 24]], // forward on 9 March
    ["Europe/Berlin", "2025-10-22T12:00", [24, 24, 25, 24, 24, 24, 24]], // back on 26 October
  ])("keep the wall clock across a daylight-saving change in %s", (zone, start, hours) => {
    const mornings = quoteMornings(at(start, zone), zone) ?? [];
    // Divides the milliseconds between neighbouring mornings by 3,600,000 to get hours. For New
    // York the mornings run from 6 to 13 March, so the third gap, from the 8th to the 9th, is the
    // short one of 23 hours. In Berlin the third gap, from 25 to 26 October, has 25.
    const gaps = mornings.slice(1).map((ms, k) => (ms - mornings[k]) / 3_600_000);
    expect(gaps).toEqual(hours);
  });

  it("are none for a zone the database does not know", () => {
    expect(quoteMornings(Date.UTC(2025, 2, 3), "Mars/Olympus_Mons")).toBeNull();
    // An abbreviation such as CEST is not a zone name in the database, so it gives null just as an
    // invented place does.
    expect(quoteMornings(Date.UTC(2025, 2, 3), "CEST")).toBeNull();
  });
});

describe("scheduling", () => {
  it("cancels all, then schedules ids 0–7 in order with a different quote each", async () => {
    const zone = "Europe/London";
    await scheduleNotification(deps(at("2025-03-03T21:00", zone), zone));
    // Cancelling has to come first: run after the scheduling, it would remove the new
    // notifications too.
    expect(scheduler.calls).toEqual(["cancelAll", ...Array.from({ length: 8 }, (_, k) => `schedule ${k}`)]);
    const sent = [...scheduler.pending.values()];
    expect(sent.map((n) => wallClock(n.at, zone))).toEqual(
      [4, 5, 6, 7, 8, 9, 10, 11].map((d) => `2025-03-${String(d).padStart(2, "0")} 04:30`),
    );
    expect(new Set(sent.map((n) => n.body)).size).toBe(8);
    for (const n of sent) {
      expect(n.title).toBe("Today's Quote");
      // The payload repeats the quote shown in the body.
      expect(n.payload).toBe(n.body);
      expect(MORNING_QUOTES).toContain(n.body);
      expect(n.zone).toBe(zone);
      expect(n.android.channelId).toBe("TreadMoilQuotes");
      expect(n.android.channelName).toBe("TreadMoil");
    }
  });

  it("a second start the same day replaces all eight with a new choice for the same mornings", async () => {
    const zone = "Europe/London";
    await scheduleNotification(deps(at("2025-03-03T08:00", zone), zone, seededRandom(1)));
    const first = [...scheduler.pending.values()];
    // Both starts fall on 3 March, so the mornings are the same; the differing seeds are what
    // change the quotes.
    await scheduleNotification(deps(at("2025-03-03T20:00", zone), zone, seededRandom(2)));
    const second = [...scheduler.pending.values()];
    expect(scheduler.calls.filter((c) => c === "cancelAll")).toHaveLength(2);
    expect(second).toHaveLength(8);
    expect(second.map((n) => n.at)).toEqual(first.map((n) => n.at));
    expect(second.map((n) => n.body)).not.toEqual(first.map((n) => n.body));
  });

  it("stops quietly at a refused time, keeping what was scheduled before it", async () => {
    // Ids 0 to 2 are accepted and id 3 is refused. The refused attempt is still logged, and as it
    // is the last call, ids 4 to 7 were never tried.
    scheduler.refuseFromId = 3;
    await expect(scheduleNotification(deps(Date.UTC(2025, 2, 3, 21)))).resolves.toBeUndefined();
    expect([...scheduler.pending.keys()]).toEqual([0, 1, 2]);
    expect(scheduler.calls.at(-1)).toBe("schedule 3");
  });

  it("schedules nothing, and cancels nothing, for an unknown zone", async () => {
    await scheduleNotification(deps(Date.UTC(2025, 2, 3), "Nowhere/At_All"));
    // The zone is checked before `cancelAll`, so notifications pending from an earlier start would
    // survive a start with an unknown zone.
    expect(scheduler.calls).toEqual([]);
  });
});

describe("the chain at start", () => {
  it("initialises the app services, then the scheduler, then schedules", async () => {
    await initFirebase(deps(Date.UTC(2025, 2, 3, 21)));
    await flush();
    expect(services.initializations).toBe(1);
    expect(scheduler.initSettings?.androidDefaultIcon).toBe("icon");
    expect(scheduler.calls[0]).toBe("initialize");
    expect(scheduler.pending.size).toBe(8);
  });

  it("sets nothing up when the app services fail", async () => {
    services.initializeApp = () => Promise.reject(new Error("no configuration"));
    await expect(initFirebase(deps(Date.UTC(2025, 2, 3)))).resolves.toBeUndefined();
    // Without this wait the check below could pass merely because a wrongly started setup had not
    // yet reached the scheduler.
    await flush();
    expect(scheduler.calls).toEqual([]);
  });

  it("schedules nothing when the scheduler is not available (refused permission)", async () => {
    scheduler.available = false;
    // No flush is needed here, since `setupNotification` awaits the scheduling itself.
    await setupNotification(deps(Date.UTC(2025, 2, 3)));
    expect(scheduler.calls).toEqual(["initialize"]);
  });
});
