// The SQLite worker: opens the game's database file in the "opfs-sahpool" file system and answers
// the save store's requests one at a time, in the order they arrive. "release" closes the file and
// pauses the pool, so that another tab can open it; every request after it is answered "busy".

import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { Engine } from "./engine";
import type { Reply, Request } from "./protocol";

const FILE = "/treadffassasa.db";

interface WorkerScope {
  postMessage(reply: Reply): void;
  addEventListener(type: "message", listener: (event: MessageEvent<Request>) => void): void;
}
const scope = self as unknown as WorkerScope;

interface Open {
  engine: Engine;
  pausePool(): void;
}

// Loading starts with the worker, before the first request arrives.
const opening: Promise<Open> = (async () => {
  const sqlite3 = await sqlite3InitModule();
  // preserveOnInitFailure: a tab that cannot get the files must never delete them.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
  const db = new pool.OpfsSAHPoolDb(FILE);
  // A commit keeps the rollback journal and zeroes its header instead of deleting the file: just
  // as safe, and deleting a file of the pool costs more than the whole save.
  db.exec("PRAGMA journal_mode=PERSIST");
  return { engine: new Engine(db), pausePool: () => pool.pauseVfs() };
})();
opening.catch(() => undefined);

/** Another tab holds the pool's files: the browser refuses a second sync access handle. */
function heldElsewhere(error: unknown): boolean {
  for (let e = error; e instanceof Error || e instanceof DOMException; e = (e as Error).cause) {
    if (e.name === "NoModificationAllowedError" || e.message.includes("NoModificationAllowedError"))
      return true;
  }
  return false;
}

let released = false;

async function answer(request: Request): Promise<Reply> {
  const { id } = request;
  if (released) return { id, ok: false, message: "The file was handed to another tab", busy: true };
  try {
    const { engine, pausePool } = await opening;
    switch (request.op) {
      case "open":
        return { id, ok: true, version: engine.version() };
      case "run":
        engine.run(request.statements);
        return { id, ok: true };
      case "query":
        return { id, ok: true, rows: engine.query(request.statement) };
      case "release":
        released = true;
        engine.close();
        pausePool();
        return { id, ok: true };
    }
  } catch (error) {
    const message = error instanceof Error || error instanceof DOMException ? error.message : String(error);
    return { id, ok: false, message, busy: heldElsewhere(error) };
  }
}

let queue = Promise.resolve();
scope.addEventListener("message", (event) => {
  queue = queue.then(async () => scope.postMessage(await answer(event.data)));
});
