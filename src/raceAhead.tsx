// Opening a race from the home screen without a wait. While the home screen is in front and the
// page is idle, each race whose card opens it at once is read ahead (its saved game read and
// checked, and its opening built, as the race screen does on opening), and one of them is drawn
// ahead, hidden, on the screen stack, so that the tap on its card only shows it. What was read
// ahead is used only while the record is as it was read: the store counts every change issued
// (`Storage.revision`: a save, a reset, a restore, a profession chosen, the file opened again or
// handed to another tab), and a race read at another count is read on the tap, as before.

import type { VNode } from "preact";
import { ownRaceRoute, type RaceRoute } from "./app/homeFields";
import type { GamePageInput } from "./race/deps";
import type { RaceUpdate } from "./race/raceState";
import type { RaceScreenWiring } from "./raceScreen";
import type { Observable } from "./shared/state";
import type { LazyComponent } from "./ui/lazyComponent";

type Wiring = Omit<RaceScreenWiring, "input" | "opening">;

/** What the home screen would open at once: the Day (false) and Month (true) races, and the sound switch. */
export interface Wanted {
  readonly months: readonly boolean[];
  readonly mute: boolean;
}

interface Ahead {
  readonly mute: boolean;
  /** The store's count of changes as the reads were issued. */
  readonly revision: number;
  /** Null when the saved game could not be read: the race screen says why, on the tap. */
  readonly opening: RaceUpdate | null;
  /** The race screen drawn ahead, hidden, on the stack: the tap pushes this same page. */
  page: VNode | null;
  /** The home screen's own callback, given with the tap. */
  leave: (dreamdone: string) => void;
}

export interface RaceAhead {
  /**
   * From now on, after every change of any of `changes` (the home screen, the screen stack),
   * reads and draws ahead in idle moments whatever is wanted and not ready yet.
   */
  watch(changes: readonly Observable[]): void;
  /** Opens a race: the one drawn or read ahead while the record is as it was read, else afresh. */
  open(route: RaceRoute, input: GamePageInput): void;
}

/**
 * The races read ahead over `wiring`'s store and stack, for the home screen's `wanted`; the race
 * screen `Screen` opens a race that was not.
 */
export function raceAhead(
  wiring: Wiring,
  Screen: LazyComponent<{ wiring: RaceScreenWiring }>,
  wanted: () => Wanted,
): RaceAhead {
  const { stack, storage } = wiring;
  const read = new Map<boolean, Ahead>();
  /** The race opened last: the one drawn ahead, of two. */
  let lastOpened: boolean | null = null;
  let pending: (() => void) | null = null;
  let reading = false;
  let code: typeof import("./raceScreen") | null = null;

  const fresh = (ahead: Ahead) => ahead.revision === storage.revision;
  const homeInFront = () => stack.routes.length === 1 && stack.leaving.length === 0;
  const drawnAhead = (page: VNode | null) => page !== null && stack.prepared?.page === page;

  const soon = () => {
    pending ??= wiring.whenIdle(() => {
      pending = null;
      step();
    });
  };

  /** Reads one race at the record's count now. */
  const readOne = async (month: boolean, mute: boolean) => {
    reading = true;
    try {
      code ??= await import("./raceScreen");
      const revision = storage.revision;
      const opening = await code.readAhead(wiring, { month, mute }).catch(() => null);
      read.set(month, { mute, revision, opening, page: null, leave: () => {} });
    } finally {
      reading = false;
    }
  };

  /** One piece of the work, each in an idle moment of its own: a race read, or one drawn. */
  const step = () => {
    if (reading || !homeInFront()) return;
    const { months, mute } = wanted();
    for (const [month, ahead] of read) {
      if (fresh(ahead)) continue;
      read.delete(month);
      if (drawnAhead(ahead.page)) stack.unprepare();
    }
    const unread = months.find((month) => !read.has(month));
    if (unread !== undefined) return void readOne(unread, mute).then(soon, console.error);
    const shown = months.includes(lastOpened ?? true) ? (lastOpened ?? true) : months[0];
    const ahead = shown === undefined ? undefined : read.get(shown);
    if (!code || !ahead?.opening || ahead.page || stack.prepared) return;
    const { RaceScreen } = code;
    const input = { mute: ahead.mute, month: shown, onLeave: (dreamdone: string) => ahead.leave(dreamdone) };
    ahead.page = <RaceScreen wiring={{ ...wiring, input, opening: ahead.opening }} />;
    stack.prepare(ownRaceRoute(shown), ahead.page);
  };

  return {
    watch(changes) {
      for (const change of changes) change.subscribe(soon);
      soon();
    },
    open(route, input) {
      pending?.();
      pending = null;
      const ahead = input.seeded ? undefined : read.get(input.month);
      const usable = ahead?.opening && fresh(ahead) ? ahead : null;
      if (!input.seeded) lastOpened = input.month;
      read.clear();
      if (usable && drawnAhead(usable.page)) {
        usable.leave = input.onLeave;
        stack.push(route, usable.page);
        return;
      }
      stack.unprepare();
      stack.push(route, <Screen wiring={{ ...wiring, input, opening: usable?.opening ?? undefined }} />);
    },
  };
}
