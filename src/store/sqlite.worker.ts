// The SQLite worker: opens the game's database file in the "opfs-sahpool" file system and answers
// the save store's requests one at a time, in the order they arrive. "release" closes the file and
// pauses the pool, so that another tab can open it; every request after it is answered "busy".
// A file the game cannot play on is left as it lies: the worker answers "damaged" and waits for
// the player's choice (its bytes, a fresh start that keeps it aside, or letting go of it).
// Where the browser gives the worker no private file system, every request is answered with why,
// so that the game can keep its file elsewhere.

import sqlite3InitModule, { type Sqlite3Static, type Database as SqliteDb } from "@sqlite.org/sqlite-wasm";
import { defend } from "./defences";
import { emptyFileProblem } from "./emptyFile";
import { Engine } from "./engine";
import { GameFileOps, NO_ROOM_TO_RESTORE, SAVE_ROOM_BYTES } from "./fileOps";
import { damageOf, RestoreRefusedError } from "./gameFile";
import { damagedName } from "./keptFiles";
import { findLostGame, poolHoldsGame } from "./lostGame";
import { opfsKeptFiles } from "./opfsKeptFiles";
import type { Ask, NoFileSystem, Reply, Request, Success } from "./protocol";
import { clearWritten, markedWritten, markWritten } from "./writtenMark";

const FILE = "/treadffassasa.db";

interface WorkerScope {
  postMessage(reply: Reply, transfer?: Transferable[]): void;
  addEventListener(type: "message", listener: (event: MessageEvent<Request>) => void): void;
}
const scope = self as unknown as WorkerScope;
const kept = opfsKeptFiles();

class Damaged extends Error {}

/** The errors behind `error`, the outermost first. */
function* causes(error: unknown): Generator<Error | DOMException> {
  for (let e = error; e instanceof Error || e instanceof DOMException; e = (e as Error).cause) yield e;
}

/** Another tab holds the pool's files: the browser refuses a second sync access handle. */
function heldElsewhere(error: unknown): boolean {
  for (const e of causes(error))
    if (e.name === "NoModificationAllowedError" || e.message.includes("NoModificationAllowedError"))
      return true;
  return false;
}

/**
 * Whether `error` says this browser has no private file system for the worker, or refuses this
 * window one. Any other failure (a full disk, a file that cannot be read now) is no reason to keep
 * the game elsewhere: the saved game is still there and must not be hidden behind a new one.
 */
function noFileSystem(error: unknown): NoFileSystem | null {
  if (heldElsewhere(error)) return null;
  const all = [...causes(error)];
  if (all.some((e) => e.name === "SecurityError")) return "refused";
  const lacking = (e: Error | DOMException) =>
    ["NotSupportedError", "UnknownError", "TypeError"].includes(e.name) ||
    e.message.includes("Missing required OPFS APIs");
  return all.some(lacking) ? "missing" : null;
}

class NoPool extends Error {
  constructor(
    readonly why: NoFileSystem,
    cause: unknown,
  ) {
    super("This browser gives the game no private file system here", { cause });
  }
}

/**
 * A page that reloads starts its worker while the closing page's worker may still hold the pool's
 * files for a moment: a pool held elsewhere is tried again a few times (1.5 s in all) before the
 * game says it is open in another tab.
 */
const HELD_RETRIES_MS = [100, 200, 400, 800];

// preserveOnInitFailure: a tab that cannot get the files must never delete them;
// forceReinitIfPreviouslyFailed (not in the typings): a try after a failed one starts afresh.
const POOL_OPTIONS = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };

async function installPool(sqlite3: Sqlite3Static) {
  for (let attempt = 0; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
    } catch (error) {
      const wait = HELD_RETRIES_MS[attempt];
      if (!heldElsewhere(error) || wait === undefined) throw error;
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
}

/**
 * Why the pool that failed to start gives the game no file here, or null when the failure must be
 * told: a pool that holds no game yet (a first visit) is passed by for the next place to keep the
 * game, whatever the error (a full disk, a file the browser will not open now); one that holds
 * the player's game, or that another tab holds, is not.
 */
async function passedBy(error: unknown): Promise<NoFileSystem | null> {
  if (heldElsewhere(error)) return null;
  return noFileSystem(error) ?? ((await poolHoldsGame(FILE)) ? null : "failed");
}

// Loading starts with the worker, before the first request arrives.
const starting = (async () => {
  const sqlite3 = await sqlite3InitModule();
  const lost = await findLostGame(FILE);
  const pool = await installPool(sqlite3).catch(async (error: unknown) => {
    const why = await passedBy(error);
    throw why ? new NoPool(why, error) : error;
  });
  const lostAndKept = lost !== null && !pool.getFileNames().includes(FILE);
  if (lostAndKept) await kept.write(damagedName(new Date()), lost);
  return { sqlite3, pool, lostAndKept };
})();
starting.catch(() => undefined);

/**
 * A restore must leave the origin room to save: the file, the game it replaces kept aside, the
 * journal of the file it overwrites and a save after it, within what the browser grants the site.
 */
async function checkRoom(file: Uint8Array, current: Uint8Array): Promise<void> {
  // A browser that cannot say what it grants is taken at its word that there is room.
  const { quota, usage } = await navigator.storage
    .estimate()
    .catch(() => ({ quota: undefined, usage: undefined }));
  if (quota === undefined || usage === undefined) return;
  if (quota - usage < file.length + 2 * current.length + SAVE_ROOM_BYTES)
    throw new RestoreRefusedError(NO_ROOM_TO_RESTORE);
}

interface Open {
  db: SqliteDb;
  engine: Engine;
  ops: GameFileOps;
}

/** Whether the mark that the file holds the game is set (writtenMark.ts), as far as this worker knows. */
let marked = false;

/** Sets the mark once the file holds a page; a mark not set yet is set at a later opening. */
function markOnceWritten(db: SqliteDb): void {
  if (marked || Number(db.selectValue("PRAGMA page_count")) === 0) return;
  marked = true;
  markWritten().catch(() => {
    marked = false;
  });
}

async function openFile(): Promise<Open> {
  const { sqlite3, pool } = await starting;
  const had = pool.getFileNames().includes(FILE);
  const db = defend(sqlite3, new pool.OpfsSAHPoolDb(FILE));
  // A file that holds nothing and never held the game is a first start closed before its first
  // save: a new game, as though there were no file.
  let problem = damageOf(sqlite3, db);
  if (problem === null && had) {
    const empty = emptyFileProblem(db);
    if (empty !== null && (await markedWritten())) problem = empty;
  }
  if (problem !== null) {
    db.close();
    throw new Damaged(problem);
  }
  markOnceWritten(db);
  // A commit keeps the rollback journal and zeroes its header instead of deleting the file: just
  // as safe, and deleting a file of the pool costs more than the whole save.
  db.exec("PRAGMA journal_mode=PERSIST");
  return { db, engine: new Engine(db), ops: new GameFileOps(sqlite3, db, kept, checkRoom) };
}

let opening: Promise<Open> | null = null;
function file(): Promise<Open> {
  opening ??= openFile();
  return opening;
}

let released = false;

type Answer = Omit<Success, "id" | "ok">;

async function perform(ask: Ask): Promise<Answer> {
  switch (ask.op) {
    case "open": {
      const { engine } = await file();
      return { version: engine.version(), lostAndKept: (await starting).lostAndKept };
    }
    case "run": {
      const { db, engine } = await file();
      engine.run(ask.statements);
      markOnceWritten(db);
      return {};
    }
    case "query":
      return { rows: (await file()).engine.query(ask.statement) };
    case "release": {
      released = true;
      (await file()).engine.close();
      (await starting).pool.pauseVfs();
      return {};
    }
    case "export":
      return { bytes: (await file()).ops.export() };
    case "restore":
      await (await file()).ops.restore(ask.bytes);
      return {};
    case "undoRestore":
      await (await file()).ops.undoRestore();
      return {};
    case "canUndoRestore":
      return { yes: await (await file()).ops.canUndoRestore() };
    case "setAside":
      await (await file()).ops.setAside();
      return {};
    case "keptDamaged":
      return { bytes: await (await file()).ops.keptDamaged() };
    case "hasKeptDamaged":
      return { yes: await (await file()).ops.hasKeptDamaged() };
    case "letGoDamaged":
      await (await file()).ops.letGoDamaged();
      return {};
    case "damagedBytes":
      return { bytes: (await starting).pool.exportFile(FILE) };
    case "startAfresh": {
      const { pool } = await starting;
      await kept.write(damagedName(new Date()), pool.exportFile(FILE));
      pool.unlink(FILE);
      pool.unlink(`${FILE}-journal`);
      await clearWritten();
      marked = false;
      opening = null;
      return { version: (await file()).engine.version() };
    }
    case "letGo":
      released = true;
      (await starting).pool.pauseVfs();
      return {};
  }
}

async function answer(request: Request): Promise<Reply> {
  const { id } = request;
  if (released) return { id, ok: false, message: "The file was handed to another tab", busy: true };
  try {
    return { id, ok: true, ...(await perform(request)) };
  } catch (error) {
    // A damaged file is tried afresh on the next request; the player may have put it right.
    if (error instanceof Damaged) opening = null;
    const message = error instanceof Error || error instanceof DOMException ? error.message : String(error);
    return {
      id,
      ok: false,
      message,
      busy: heldElsewhere(error),
      damaged: error instanceof Damaged,
      refused: error instanceof RestoreRefusedError,
      noFileSystem: error instanceof NoPool ? error.why : undefined,
    };
  }
}

let queue = Promise.resolve();
scope.addEventListener("message", (event) => {
  queue = queue.then(async () => {
    const reply = await answer(event.data);
    const bytes = reply.ok ? reply.bytes : null;
    scope.postMessage(reply, bytes ? [bytes.buffer] : []);
  });
});
