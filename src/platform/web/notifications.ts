// The web's local notification scheduler. A browser cannot wake a closed page at 04:30, so the
// scheduler keeps the pending notifications in localStorage and shows each one that falls due
// while the game runs (through the service worker when one is registered, which is what phones
// need, else with `new Notification`). Notifications that fell due while the game was closed
// are dropped at the next start, which replaces the schedule anyway.
//
// Permission is asked only at the player's first tap or key press after the scheduler was set
// up, never unprompted at start; a refusal clears the schedule.
import type { Clock, Timers } from "../platform";
import type { NotificationScheduler, ZonedNotification } from "../services";
import { isTapMessage, type NotificationData } from "./swNotifications";
import { webClock, webTimers } from "./time";

export type PermissionState = NotificationPermission | "unsupported";

export interface PendingNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  at: number;
}

/** What the scheduler needs of the browser. */
export interface NotificationSurface {
  permission(): PermissionState;
  requestPermission(): Promise<NotificationPermission>;
  /** Runs `fn` once, at the player's next tap or key press. */
  onNextGesture(fn: () => void): void;
  show(notification: PendingNotification): Promise<void>;
  /** `handler` gets the payload of every notification the player taps. */
  onTap(handler: (payload: string) => void): void;
}

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface WebSchedulerDeps {
  surface: NotificationSurface;
  store: KeyValueStore;
  timers: Timers;
  clock: Clock;
}

export const PENDING_KEY = "treadmoil.pendingNotifications";
/** Same tag for every quote: a newer one replaces an older one still on screen. */
export const QUOTE_TAG = "treadmoil-quote";
/** Due times are checked at least this often, so a sleeping device or a throttled tab catches up. */
const MAX_WAIT_MS = 60_000;

export class WebNotificationScheduler implements NotificationScheduler {
  private pending: PendingNotification[];
  private timer: number | null = null;
  private asking = false;

  constructor(private readonly deps: WebSchedulerDeps) {
    const now = deps.clock.now();
    const stored = readPending(deps.store);
    this.pending = stored.filter((n) => n.at > now);
    if (this.pending.length !== stored.length) this.save();
    this.arm();
  }

  async initialize(_: unknown, onTap: (payload: string) => void): Promise<boolean> {
    const { surface } = this.deps;
    const permission = surface.permission();
    if (permission === "unsupported" || permission === "denied") return false;
    surface.onTap(onTap);
    if (permission === "default" && !this.asking) {
      this.asking = true;
      surface.onNextGesture(() => void this.askPermission());
    }
    return true;
  }

  async cancelAll(): Promise<void> {
    this.replace([]);
  }

  async zonedSchedule(n: ZonedNotification): Promise<void> {
    const permission = this.deps.surface.permission();
    if (permission === "unsupported" || permission === "denied") {
      throw new Error("Notifications are not allowed");
    }
    if (!Number.isFinite(n.at) || n.at <= this.deps.clock.now()) {
      throw new Error("A notification must fall due in the future");
    }
    const entry = { id: n.id, title: n.title, body: n.body, payload: n.payload, at: n.at };
    this.replace([...this.pending.filter((p) => p.id !== n.id), entry]);
  }

  private async askPermission(): Promise<void> {
    let answer: NotificationPermission;
    try {
      answer = await this.deps.surface.requestPermission();
    } catch {
      answer = "default";
    }
    this.asking = false;
    if (answer === "denied") this.replace([]);
  }

  private deliverDue(): void {
    const now = this.deps.clock.now();
    const due = this.pending.filter((n) => n.at <= now).sort((a, b) => a.at - b.at);
    this.replace(this.pending.filter((n) => n.at > now));
    if (this.deps.surface.permission() !== "granted") return;
    for (const n of due) this.deps.surface.show(n).catch(() => {});
  }

  private replace(pending: PendingNotification[]): void {
    this.pending = pending;
    this.save();
    this.arm();
  }

  private arm(): void {
    const { timers, clock } = this.deps;
    if (this.timer !== null) timers.clearTimeout(this.timer);
    this.timer = null;
    if (this.pending.length === 0) return;
    const next = Math.min(...this.pending.map((n) => n.at));
    const wait = Math.min(Math.max(next - clock.now(), 0), MAX_WAIT_MS);
    this.timer = timers.setTimeout(() => {
      this.timer = null;
      this.deliverDue();
      this.arm();
    }, wait);
  }

  private save(): void {
    try {
      this.deps.store.setItem(PENDING_KEY, JSON.stringify(this.pending));
    } catch {
      // storage full or blocked: the schedule lasts as long as the page
    }
  }
}

function readPending(store: KeyValueStore): PendingNotification[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(store.getItem(PENDING_KEY) ?? "[]");
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter(isPending) : [];
}

function isPending(x: unknown): x is PendingNotification {
  if (typeof x !== "object" || x === null) return false;
  const n = x as Record<string, unknown>;
  return (
    Number.isInteger(n.id) &&
    typeof n.title === "string" &&
    typeof n.body === "string" &&
    typeof n.payload === "string" &&
    typeof n.at === "number" &&
    Number.isFinite(n.at)
  );
}

/** The browser's Notifications API, with the service worker's registration when there is one. */
export function browserNotificationSurface(icon: string): NotificationSurface {
  let tapHandler: (payload: string) => void = () => {};
  const supported = typeof Notification !== "undefined";
  const worker = navigator.serviceWorker as ServiceWorkerContainer | undefined;
  worker?.addEventListener("message", (event) => {
    if (isTapMessage(event.data)) tapHandler(event.data.payload);
  });
  return {
    permission: () => (supported ? Notification.permission : "unsupported"),
    requestPermission: () => Notification.requestPermission(),
    onNextGesture(fn) {
      const gestures = ["click", "keydown"] as const;
      const once = () => {
        for (const g of gestures) document.removeEventListener(g, once, true);
        fn();
      };
      for (const g of gestures) document.addEventListener(g, once, true);
    },
    async show(n) {
      const data: NotificationData = { payload: n.payload };
      const options: NotificationOptions = { body: n.body, data, tag: QUOTE_TAG, icon };
      const registration = await worker?.getRegistration();
      if (registration) {
        await registration.showNotification(n.title, options);
        return;
      }
      const shown = new Notification(n.title, options);
      shown.onclick = () => {
        window.focus();
        shown.close();
        tapHandler(n.payload);
      };
    },
    onTap(handler) {
      tapHandler = handler;
    },
  };
}

/** localStorage, or a store that keeps nothing where the browser blocks it. */
function browserStore(): KeyValueStore {
  try {
    return window.localStorage;
  } catch {
    return { getItem: () => null, setItem: () => {} };
  }
}

let shared: WebNotificationScheduler | null = null;

/** The game's icon, as the phone's notifications show it. */
const ICON = `${import.meta.env.BASE_URL}icons/icon-192.png`;

/** The page's one scheduler (a second would deliver every notification twice). */
export function createWebNotificationScheduler(): WebNotificationScheduler {
  shared ??= new WebNotificationScheduler({
    surface: browserNotificationSurface(ICON),
    store: browserStore(),
    timers: webTimers,
    clock: webClock,
  });
  return shared;
}
