// The taps on the panel of the race of the day and on a race link, as plain functions of the home
// screen's value returning a HomeOutcome.

import type { SeededRace } from "../challenge/seededRace";
import type { SavedSeededRace } from "../store/seeded";
import { click, closeDaily, closeLink } from "./homeActions";
import type { HomeFields, HomeOutcome } from "./homeFields";
import { groundOf } from "./homeOverlay";
import { dailyChoice, friendToContinue, type SeededHome, todaysRace } from "./seededFields";

type Home = HomeFields;

/** What the saved games and the kept results say, read on `today`; a new date forgets the old par. */
export function seededRead(
  home: Home,
  read: Pick<SeededHome, "today" | "daily" | "friend" | "results">,
): HomeOutcome {
  const par = read.today === home.seeded.today ? home.seeded.par : null;
  const saved = read.daily?.race.date === read.today ? read.daily.race.par : null;
  return { change: { seeded: { ...home.seeded, ...read, par: saved ?? par } } };
}

/** The planner's par of today's race (`date`); a par of another date is dropped. */
export function parKnown(home: Home, date: string, par: number): HomeOutcome {
  if (date !== home.seeded.today) return { change: {} };
  return { change: { seeded: { ...home.seeded, par } } };
}

/** The planner's par of the race the link offers. */
export function linkParKnown(home: Home, race: SeededRace, par: number): HomeOutcome {
  const open = home.overlay.kind === "link" && home.overlay.race.seed === race.seed;
  return open ? { change: { seeded: { ...home.seeded, linkPar: par } } } : { change: {} };
}

/** The button over the banner: the panel of the race of the day. */
export function openDaily(home: Home): HomeOutcome {
  return { change: { overlay: { kind: "daily", over: groundOf(home.overlay) } }, cues: click(home) };
}

/** The race as it is saved when it starts afresh, with the par where it is known. */
function fresh(race: SeededRace, kind: SavedSeededRace["kind"], par: number | null): SavedSeededRace {
  return { ...race, kind, par };
}

/**
 * Start, Continue or Play again: today's race under way goes on; otherwise it starts afresh in
 * the place of the race of the day (a race of an earlier date can no longer count).
 */
export function playDaily(home: Home): HomeOutcome {
  const { seeded } = home;
  const start = dailyChoice(seeded) === "continue" ? null : fresh(todaysRace(seeded), "daily", seeded.par);
  return {
    ...closeDaily(home),
    cues: click(home),
    go: { page: "seeded", kind: "daily", month: false, start },
  };
}

/** The saved friend's race goes on. */
export function continueFriend(home: Home): HomeOutcome {
  const friend = friendToContinue(home.seeded);
  if (!friend) return { change: {} };
  return {
    ...closeDaily(home),
    cues: click(home),
    go: { page: "seeded", kind: "friend", month: friend.race.month, start: null },
  };
}

/**
 * An address's race link, read: a race of today's date is the race of the day and opens its
 * panel; any other race asks before it starts; a link that holds no race says why.
 */
export function linkOpened(home: Home, read: SeededRace | { problem: string }, today: string): HomeOutcome {
  const over = groundOf(home.overlay);
  if ("problem" in read) return { change: { overlay: { kind: "message", text: read.problem, over } } };
  if (read.kind === "daily" && read.date === today) return { change: { overlay: { kind: "daily", over } } };
  return {
    change: { overlay: { kind: "link", race: read, over }, seeded: { ...home.seeded, linkPar: null } },
  };
}

/** The par shown in the link's question: the sender's, else the planner's once known. */
export function linkPar(home: Home, race: SeededRace): number | null {
  return race.from?.par ?? home.seeded.linkPar;
}

/**
 * "Start": the linked race starts afresh as the friend's race, in its own place (a race of the day
 * of another date too: it can no longer count); the Day and Month races stay as they are. The
 * question's buttons close it before they act, so the race comes with the tap, not from the overlay.
 */
export function startLink(home: Home, race: SeededRace): HomeOutcome {
  return {
    ...closeLink(home),
    cues: click(home),
    go: {
      page: "seeded",
      kind: "friend",
      month: race.month,
      start: fresh(race, "friend", linkPar(home, race)),
    },
  };
}
