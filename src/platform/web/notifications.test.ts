/*
 * Drives WebNotificationScheduler without a browser: a fake surface records what is shown and
 * asked, a Map serves as storage, and one ManualTimers is both timers and clock. A test schedules
 * quotes, advances that time, then compares the surface's record with the list stored under
 * PENDING_KEY. Surface, store and timers are rebuilt before each test, and a second scheduler made
 * within one test finds the first one's stored schedule, as after a restart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { androidQuoteDetails, notificationInitSettings } from "../../app/notificationDetails";
import { ManualTimers } from "../manualTimers";
import type { ZonedNotification } from "../services";
import {
  type NotificationSurface,
  PENDING_KEY,
  type PendingNotification,
  type PermissionState,
  WebNotificationScheduler,
} from "./notifications";

const START = Date.UTC(2025, 2, 3, 21);
const HOUR = 3_600_000;

class FakeSurface implements NotificationSurface {
  state: PermissionState = "granted";
  answer: NotificationPermission = "granted";
  gesture: (() => void) | null = null;
  readonly shown: PendingNotification[] = [];
  readonly requests: number[] = [];
  tap: ((payload: string) => void) | null = null;

  permission = () => this.state;
  /**
   * Makes the answer the current permission, as a browser does, so the scheduler's later calls see
   * the grant or refusal.
   */
  requestPermission = async () => {
    this.requests.push(1);
    this.state = this.answer;
    return this.answer;
  };
  onNextGesture = (fn: () => void) => {
    this.gesture = fn;
  };
  show = async (n: PendingNotification) => {
    this.shown.push(n);
  };
  onTap = (handler: (payload: string) => void) => {
    this.tap = handler;
  };
}

let surface: FakeSurface;
let store: Map<string, string>;
let timers: ManualTimers;
const kv = () => ({
  getItem: (k: string) => store.get(k) ?? null,
  setItem: (k: string, v: string) => store.set(k, v),
});
/**
 * Timers and clock are the same object, so advancing it fires the wake-ups and moves the time they
 * compare against together.
 */
const make = () => new WebNotificationScheduler({ surface, store: kv(), timers, clock: timers });
const quote = (id: number, at: number): ZonedNotification => ({
  id,
  title: "Today's Quote",
  body: `quote ${id}`,
  payload: `quote ${id}`,
  at,
  zone: "Europe/London",
  android: androidQuoteDetails,
});
const stored = () => JSON.parse(store.get(PENDING_KEY) ?? "[]") as PendingNotification[];
/**
 * setImmediate runs after the queued promise callbacks, so the permission answer has been handled
 * by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  surface = new FakeSurface();
  store = new Map();
  timers = new ManualTimers(START);
});

describe("the web scheduler", () => {
  it("keeps the schedule, shows each one when it falls due and forgets it then", async () => {
    const scheduler = make();
    await scheduler.initialize(notificationInitSettings, () => {});
    for (let k = 0; k < 8; k++) await scheduler.zonedSchedule(quote(k, START + (k + 1) * 24 * HOUR));
    expect(stored().map((n) => n.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);

    // The wait is capped at 60 seconds, so the scheduler wakes 1,440 times over 24 hours; the last
    // wake falls exactly on the due time, one millisecond after this point.
    timers.advance(24 * HOUR - 1);
    expect(surface.shown).toEqual([]);
    timers.advance(1);
    expect(surface.shown.map((n) => [n.title, n.body])).toEqual([["Today's Quote", "quote 0"]]);
    timers.advance(7 * 24 * HOUR);
    expect(surface.shown.map((n) => n.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(stored()).toEqual([]);
    // With nothing pending, arm() sets no new timer.
    expect(timers.pending).toBe(0);
  });

  it("at the next start takes up what is still to come and drops what fell due while closed", async () => {
    const first = make();
    await first.zonedSchedule(quote(0, START + HOUR));
    await first.zonedSchedule(quote(1, START + 3 * HOUR));
    // The restart comes two hours on: the constructor drops quote 0, due after one hour, and keeps
    // quote 1, due after three. The first scheduler's timer stays with the old ManualTimers, which
    // is not advanced again.
    timers = new ManualTimers(START + 2 * HOUR);
    make();
    expect(stored().map((n) => n.id)).toEqual([1]);
    timers.advance(HOUR);
    expect(surface.shown.map((n) => n.id)).toEqual([1]);
  });

  it("replaces everything on cancel all, and the same id replaces its notification", async () => {
    const scheduler = make();
    await scheduler.zonedSchedule(quote(0, START + HOUR));
    await scheduler.zonedSchedule(quote(0, START + 2 * HOUR));
    expect(stored().map((n) => n.at)).toEqual([START + 2 * HOUR]);
    await scheduler.cancelAll();
    expect(stored()).toEqual([]);
    timers.advance(3 * HOUR);
    expect(surface.shown).toEqual([]);
  });

  it.each([
    ["the past", START - 1],
    ["now", START],
    ["no time at all", Number.NaN],
  ])("refuses a time in %s", async (_, at) => {
    // NaN compares false with every number, so the check against the clock would let it through;
    // the finite check is what refuses it.
    await expect(make().zonedSchedule(quote(0, at))).rejects.toThrow();
    expect(stored()).toEqual([]);
  });

  it("asks for permission only at the player's first gesture, and a refusal clears the schedule", async () => {
    surface.state = "default";
    surface.answer = "denied";
    const scheduler = make();
    expect(await scheduler.initialize(notificationInitSettings, () => {})).toBe(true);
    // An undecided permission still lets the schedule be stored; only "denied" and "unsupported"
    // refuse it.
    await scheduler.zonedSchedule(quote(0, START + HOUR));
    expect(surface.requests).toEqual([]);
    surface.gesture?.();
    await flush();
    expect(surface.requests).toHaveLength(1);
    expect(stored()).toEqual([]);
    await expect(scheduler.zonedSchedule(quote(1, START + HOUR))).rejects.toThrow();
  });

  it("shows nothing that falls due before permission was given", async () => {
    surface.state = "default";
    const scheduler = make();
    await scheduler.initialize(notificationInitSettings, () => {});
    await scheduler.zonedSchedule(quote(0, START + HOUR));
    timers.advance(HOUR);
    // The due quote has left the schedule too: it is removed before permission is checked, so a
    // later grant does not bring it back.
    expect(surface.shown).toEqual([]);
  });

  it.each<PermissionState>(["denied", "unsupported"])(
    "is not available where permission is %s",
    async (state) => {
      surface.state = state;
      expect(await make().initialize(notificationInitSettings, () => {})).toBe(false);
      expect(surface.gesture).toBeNull();
    },
  );

  it("passes taps on to the handler and survives a broken store", async () => {
    // Unparsable JSON is read as an empty schedule, so the constructor does not throw.
    store.set(PENDING_KEY, "{not json");
    const scheduler = make();
    const taps: string[] = [];
    await scheduler.initialize(notificationInitSettings, (p) => taps.push(p));
    surface.tap?.("quote 3");
    expect(taps).toEqual(["quote 3"]);
  });
});
