// Crash consistency: the game plays a Day Race on a profile of its own, each payment, collection
// and pass one save of the race session; the browser is killed at random moments, reopened on
// the same profile, and each time SQLite's integrity check must say "ok" and the race row must
// hold one whole saved session, never a mix of two, and never an older one than a reopening
// found before.
//
// The sessions the game saves are read from its own log ("Updating <column> = <text> for
// <race>"), written as it issues each save. Half the kills come at a random moment after a tap,
// once every save issued has shown whole in the log (it reaches this test a little after the game
// writes it); the other half within 2 ms of a tap that issues a save, while its
// transaction is being written. Such a kill may leave the log of that save unseen: the row must
// then be the save before it, or the next day agreeing with that save in every column the log told.
//
// `killLoop(kills)` is called by the browser test with a few kills and by the bench with many.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { SAVED_COLUMNS } from "../../src/race/load";
import { openProfile, type Profile } from "../browser";
import { browserPid, newDayRace, openDayRace, playTurn, readFile, start, writeColumns } from "./game";

/** The ten columns of one save of the race session, in the order they are written. */
const SESSION = SAVED_COLUMNS;

export interface KillReport {
  kills: number;
  /** Reopenings that found the file whole and the race row equal to one saved session. */
  survived: number;
  /** Kills aimed at a save: within 2 ms of the tap on the pass that issues it. */
  duringSave: number;
  /** Kills aimed at a save that found the session before it: that save was cut off, whole. */
  cutOff: number;
  /** Different sessions the game saved in all. */
  sessions: number;
  /** The highest day the race reached. */
  days: number;
  seed: number;
}

const sessionKey = (values: Partial<Record<string, string>>) => JSON.stringify(SESSION.map((c) => values[c]));

/** A small seeded generator, so that a failing run can be repeated with its seed. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Thrown through the play once the browser has been killed. */
class Killed extends Error {}

export async function killLoop(
  kills: number,
  seed = Date.now() % 1_000_000,
  log: (line: string) => void = () => undefined,
): Promise<KillReport> {
  const random = randomFrom(seed);
  const dir = mkdtempSync(join(tmpdir(), "rel-crash-"));
  const saved = new Set<string>();
  const report: KillReport = { kills: 0, survived: 0, duringSave: 0, cutOff: 0, sessions: 0, days: 0, seed };
  let lastSaved = "";
  /** Saves whose first column has shown in the log, and saves that have shown whole. */
  let begun = 0;
  let seen = 0;
  /** The columns shown so far of the save being issued. */
  let issuing: Partial<Record<string, string>> = {};
  /** What the last kill left unseen: the save it came during, as far as the log had told it. */
  let cut: { during: Partial<Record<string, string>>; before: string; day: number } | null = null;

  /** Collects every session the page saves, from the game's log. */
  function watch(page: Page): void {
    page.on("console", (message) => {
      const found = /^Updating (\w+) = ([\s\S]*) for false$/.exec(message.text());
      if (!found) return;
      const [, column, value] = found;
      if (column === "onhand") {
        issuing = {};
        begun++;
      }
      issuing[column] = value;
      if (column === "last10gold" && SESSION.every((c) => issuing[c] !== undefined)) {
        lastSaved = sessionKey(issuing);
        saved.add(lastSaved);
        seen++;
      }
    });
  }

  /** Waits until `count` saves have shown in the log: whole, or only begun. */
  async function inLog(count: number, whole = true): Promise<void> {
    for (let waited = 0; (whole ? seen : begun) < count; waited++) {
      if (waited > 10_000) throw new Error(`a save never showed in the log (${seen} of ${count})`);
      await delay(1);
    }
  }

  let kept: string | null = null;
  /** Opens the profile, reads the file before the game starts, and checks it. */
  async function reopen(): Promise<Profile> {
    const profile = await openProfile(dir, true);
    profile.page.setDefaultTimeout(10_000);
    const { integrity, rows } = await readFile(profile.page);
    const day = rows[0];
    const key = sessionKey(day);
    const after = `after kill ${report.kills}`;
    if (integrity !== "ok") throw new Error(`${after}: integrity check says ${integrity}`);
    if (cut && !saved.has(key)) {
      // The save the kill came during has landed: it is that save in every column the log told,
      // on the day saved before it (a pay's or a collect's save) or the day after (a pass's).
      const told = Object.entries(cut.during);
      const advanced = Number(day.currentday) - cut.day;
      if ((advanced !== 0 && advanced !== 1) || told.some(([column, text]) => day[column] !== text))
        throw new Error(
          `${after} the race row mixes two saves: ${key}; being written: ${JSON.stringify(cut.during)}`,
        );
    } else if (!saved.has(key)) {
      throw new Error(`${after} the race row is no saved session: ${key}`);
    } else if (cut && key === cut.before) {
      report.cutOff++;
    }
    // Everything outside the session stays as the race was started.
    const rest = JSON.stringify(
      Object.entries(day).filter(([column]) => !(SESSION as readonly string[]).includes(column)),
    );
    kept ??= rest;
    if (rest !== kept) throw new Error(`${after} the row changed outside the session: ${rest}`);
    // A save that was made stays made.
    if (Number(day.currentday) < report.days)
      throw new Error(`${after} the race went back to day ${day.currentday}`);
    report.days = Number(day.currentday);
    return profile;
  }

  try {
    // A race started and played for a day, then the browser closed as a player would.
    const first = await openProfile(dir, true);
    watch(first.page);
    await newDayRace(first.page);
    await playTurn(first.page);
    await first.context.close();

    // Three thousand fund holdings make each save a write of some 150 kB over many pages of the file.
    const seeding = await openProfile(dir, true);
    const { rows } = await readFile(seeding.page);
    const funds = Array.from({ length: 3000 }, (_, i) => `MutualFunds/${1000 + i}.0/${i + 1}`);
    await writeColumns(seeding.page, "1", {
      income: `[${[rows[0].income.slice(1, -1), ...funds].join(", ")}]`,
    });
    watch(seeding.page);
    await start(seeding.page);
    const before = seen;
    await openDayRace(seeding.page);
    await playTurn(seeding.page);
    await inLog(before + 2);
    await seeding.context.close();

    let profile = await reopen();
    while (report.kills < kills) {
      const { page } = profile;
      // A save the kill cut off in the middle of its log began but never showed whole: the
      // counts of this play go on from the saves that did.
      begun = seen;
      issuing = {};
      watch(page);
      await start(page);
      const pid = browserPid(dir);
      // Every other kill comes during a save, after one to three saving taps (a pay, a collect,
      // a pass); the others after any tap of the next few seconds of play.
      const atSave = report.kills % 2 === 1;
      const passes = 1 + Math.floor(random() * 3);
      const playFor = random() * 3000;
      const began = Date.now();
      let passed = 0;
      const kill = async () => {
        await delay(random() * (atSave ? 2 : 50));
        process.kill(pid, "SIGKILL");
        if (seen < issued) {
          const day = Number(JSON.parse(lastSaved)[SESSION.indexOf("currentday")]);
          cut = { during: begun === issued ? { ...issuing } : {}, before: lastSaved, day };
        }
        throw new Killed();
      };
      // The saves this play issues: the one of opening the race, then one per pass.
      let issued = seen + 1;
      cut = null;
      try {
        await openDayRace(page);
        await inLog(issued);
        for (;;) {
          await playTurn(page, async (saves) => {
            if (!saves) {
              if (!atSave && Date.now() - began >= playFor) await kill();
              return;
            }
            passed++;
            issued++;
            // The pass has just issued its save: its transaction is being written now.
            if (atSave && passed === passes) await kill();
            await inLog(issued);
            if (!atSave && Date.now() - began >= playFor) await kill();
          });
        }
      } catch (error) {
        if (!(error instanceof Killed)) throw error;
      }
      report.kills++;
      if (atSave) report.duringSave++;
      await profile.context.close().catch(() => undefined);
      profile = await reopen();
      report.survived++;
      log(`kill ${report.kills} (${atSave ? "during a save" : "after a tap"}): whole, day ${report.days}`);
    }
    await profile.context.close();
  } finally {
    report.sessions = saved.size;
    rmSync(dir, { recursive: true, force: true });
  }
  return report;
}
