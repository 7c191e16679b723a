// The SQLite worker: opens the game's database file in the "opfs-sahpool" file system and answers
// the save store's requests one at a time, in the order they arrive. "release" closes the file and
// pauses the pool, so that another tab can open it; every request after it is answered "busy".
// Where the browser gives the worker no private file system, every request is answered with why,
// so that the game can keep its file elsewhere.

import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { Engine } from "./engine";
import type { NoFileSystem, Reply, Request } from "./protocol";

const FILE = "/treadffassasa.db";

interface WorkerScope {
  postMessage(reply: Reply): void;
  addEventListener(type: "message", listener: (event: MessageEvent<Request>) => void): void;
}
const scope = self as unknown as WorkerScope;

interface Open {
  engine: Engine;
  exportFile(): Uint8Array;
  pausePool(): void;
}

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

// Loading starts with the worker, before the first request arrives.
const opening: Promise<Open> = (async () => {
  const sqlite3 = await sqlite3InitModule();
  // preserveOnInitFailure: a tab that cannot get the files must never delete them.
  const pool = await sqlite3
    .installOpfsSAHPoolVfs({ preserveOnInitFailure: true })
    .catch((error: unknown) => {
      const why = noFileSystem(error);
      throw why ? new NoPool(why, error) : error;
    });
  const db = new pool.OpfsSAHPoolDb(FILE);
  // A commit keeps the rollback journal and zeroes its header instead of deleting the file: just
  // as safe, and deleting a file of the pool costs more than the whole save.
  db.exec("PRAGMA journal_mode=PERSIST");
  const engine = new Engine(db);
  return { engine, exportFile: () => engine.export(sqlite3.capi), pausePool: () => pool.pauseVfs() };
})();
opening.catch(() => undefined);

let released = false;

async function answer(request: Request): Promise<Reply> {
  const { id } = request;
  if (released) return { id, ok: false, message: "The file was handed to another tab", busy: true };
  try {
    const { engine, exportFile, pausePool } = await opening;
    switch (request.op) {
      case "open":
        return { id, ok: true, version: engine.version() };
      case "run":
        engine.run(request.statements);
        return { id, ok: true };
      case "query":
        return { id, ok: true, rows: engine.query(request.statement) };
      case "export":
        return { id, ok: true, file: exportFile() };
      case "release":
        released = true;
        engine.close();
        pausePool();
        return { id, ok: true };
    }
  } catch (error) {
    const message = error instanceof Error || error instanceof DOMException ? error.message : String(error);
    const noFileSystem = error instanceof NoPool ? error.why : undefined;
    return { id, ok: false, message, busy: heldElsewhere(error), noFileSystem };
  }
}

let queue = Promise.resolve();
scope.addEventListener("message", (event) => {
  queue = queue.then(async () => scope.postMessage(await answer(event.data)));
});
