// The morning quotes: at every start of the home screen the game replaces its pending local
// notifications with eight new ones, one at 04:30 on each of the next eight days, each carrying a
// quote. Nothing here ever stops the game: a step that fails ends the chain quietly.
//
// The home screen runs `initFirebase` without waiting for it; the chain is
// initFirebase → setupNotification → scheduleNotification (and the empty setupCloudMessaging).
import { DateTime, IANAZone, SystemZone } from "luxon";
import type { AppServices, Clock, RandomSource } from "../platform/platform";
import type { NotificationScheduler } from "../platform/services";
import { androidQuoteDetails, NOTIFICATION_TITLE, notificationInitSettings } from "./notificationDetails";
import { MORNING_QUOTES } from "./quotes";

export interface QuoteNotificationDeps {
  services: AppServices;
  scheduler: NotificationScheduler;
  random: RandomSource;
  clock: Clock;
  /** The zone name the system clock reports; the device's own by default. */
  zoneName?: () => string;
  /**
   * A pause between the chain's costly steps (the first look-up of the time zone, the first
   * question to the notification service), so that the page draws and answers taps in between.
   */
  pause?: () => Promise<void>;
}

/** How many mornings are scheduled ahead. */
export const MORNINGS = 8;
const QUOTE_HOUR = 4;
const QUOTE_MINUTE = 30;

/** Initialises the app services; once they are up, starts the notifications and cloud messaging. */
export async function initFirebase(deps: QuoteNotificationDeps): Promise<void> {
  try {
    await deps.services.initializeApp();
  } catch {
    return;
  }
  void setupNotification(deps);
  setupCloudMessaging();
}

/** Sets the scheduler up (a tap on a notification just brings the game up), then schedules. */
export async function setupNotification(deps: QuoteNotificationDeps): Promise<void> {
  let ready: boolean;
  try {
    ready = await deps.scheduler.initialize(notificationInitSettings, () => {});
  } catch {
    return;
  }
  if (ready) await scheduleNotification(deps);
}

/** The game receives no cloud messages. */
export function setupCloudMessaging(): void {}

/** Cancels every pending quote, then schedules the eight mornings, each after the last was accepted. */
export async function scheduleNotification(deps: QuoteNotificationDeps): Promise<void> {
  const quotes = shuffled(MORNING_QUOTES, deps.random);
  await deps.pause?.();
  const zone = (deps.zoneName ?? (() => SystemZone.instance.name))();
  await deps.pause?.();
  const mornings = quoteMornings(deps.clock.now(), zone);
  if (mornings === null) return;
  await deps.pause?.();
  try {
    await deps.scheduler.cancelAll();
    for (const [k, at] of mornings.entries()) {
      await deps.scheduler.zonedSchedule({
        id: k,
        title: NOTIFICATION_TITLE,
        body: quotes[k],
        payload: quotes[k],
        at,
        zone,
        android: androidQuoteDetails,
      });
    }
  } catch {
    // a refused time ends the chain; what was scheduled before it stays
  }
}

/**
 * 04:30 on the wall clock of each of the eight days after `now`'s date in `zone`, in ms since the
 * epoch; null for a zone the time-zone database does not know.
 */
export function quoteMornings(now: number, zone: string): number[] | null {
  if (!IANAZone.isValidZone(zone)) return null;
  const today = DateTime.fromMillis(now, { zone }).startOf("day");
  return Array.from({ length: MORNINGS }, (_, k) => {
    const day = today.plus({ days: k + 1 });
    return DateTime.fromObject(
      { year: day.year, month: day.month, day: day.day, hour: QUOTE_HOUR, minute: QUOTE_MINUTE },
      { zone },
    ).toMillis();
  });
}

/** A uniformly random order of `items` (Fisher–Yates), drawn from `random`. */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
