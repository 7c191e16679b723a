// The browser's database: SQLite in a dedicated module worker holding the file in the origin's
// private file system. Requests are numbered; the worker answers each one, in order. A browser
// that cannot run the worker, or gives it no private file system, fails the opening with
// NoFileSystemError.

import { RestoreRefusedError } from "./gameFile";
import { DamagedFileError, type Database, DatabaseBusyError } from "./handle";
import { NoFileSystemError } from "./noFileSystem";
import type { Ask, Reply, Request, ResultRow, Success } from "./protocol";

type Pending = { resolve(reply: Success): void; reject(error: Error): void };

/** The worker found the file damaged and keeps it as it lies. */
class FileDamaged extends Error {}

/**
 * Turns a refusal from the worker into the error class callers test for. The flags are tried in
 * this order and the first one set decides; a reply with none becomes a plain Error.
 */
function failure(reply: Extract<Reply, { ok: false }>): Error {
  if (reply.busy) return new DatabaseBusyError();
  if (reply.noFileSystem) return new NoFileSystemError(reply.noFileSystem);
  if (reply.damaged) return new FileDamaged(reply.message);
  if (reply.refused) return new RestoreRefusedError(reply.message);
  return new Error(reply.message);
}

export function openWorkerDatabase(): Promise<Database> {
  let worker: Worker;
  try {
    worker = new Worker(new URL("./sqlite.worker.ts", import.meta.url), { type: "module" });
  } catch {
    // The constructor throws at once; a rejected promise lets callers handle it like any other
    // failed opening.
    return Promise.reject(new NoFileSystemError("missing"));
  }
  // Set once the worker has answered the opening, with a game or a damaged file; it decides what a
  // later worker error means.
  let opened = false;
  const pending = new Map<number, Pending>();
  let lastId = 0;
  // After a worker error this stays set, and send() rejects with it without posting, so no new
  // request is left waiting.
  let broken: Error | null = null;

  worker.addEventListener("message", (event: MessageEvent<Reply>) => {
    const reply = event.data;
    const waiting = pending.get(reply.id);
    // An error event empties `pending`, so an answer arriving after it finds no one waiting and is
    // dropped.
    if (!waiting) return;
    pending.delete(reply.id);
    if (reply.ok) waiting.resolve(reply);
    else waiting.reject(failure(reply));
  });
  worker.addEventListener("error", (event: ErrorEvent) => {
    event.preventDefault();
    // A worker that fails before it answers the opening cannot run here at all.
    broken = opened ? new Error(event.message || "The database stopped") : new NoFileSystemError("missing");
    for (const waiting of pending.values()) waiting.reject(broken);
    pending.clear();
  });

  // Ids count up from 1 and are never reused. With the default empty transfer list the bytes in a
  // request are copied, so restore() leaves the caller's array usable.
  function send(ask: Ask, transfer: Transferable[] = []): Promise<Success> {
    if (broken) return Promise.reject(broken);
    const id = ++lastId;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      worker.postMessage({ id, ...ask } satisfies Request, transfer);
    });
  }

  const bytes = async (ask: Ask): Promise<Uint8Array | null> => (await send(ask)).bytes ?? null;

  const database = (reply: Success): Database => ({
    version: reply.version ?? 0,
    lostAndKept: reply.lostAndKept ?? false,
    run: async (statements) => {
      await send({ op: "run", statements });
    },
    query: async (statement): Promise<ResultRow[]> => (await send({ op: "query", statement })).rows ?? [],
    release: async () => {
      await send({ op: "release" });
    },
    close: () => worker.terminate(),
    export: async () => {
      // Here a missing file is an error, while keptDamaged passes the same null on as an answer.
      const file = await bytes({ op: "export" });
      if (!file) throw new Error("The worker sent no file");
      return file;
    },
    restore: async (file) => {
      await send({ op: "restore", bytes: file });
    },
    undoRestore: async () => {
      await send({ op: "undoRestore" });
    },
    canUndoRestore: async () => (await send({ op: "canUndoRestore" })).yes ?? false,
    setAside: async () => {
      await send({ op: "setAside" });
    },
    keptDamaged: () => bytes({ op: "keptDamaged" }),
    hasKeptDamaged: async () => (await send({ op: "hasKeptDamaged" })).yes ?? false,
    letGoDamaged: async () => {
      await send({ op: "letGoDamaged" });
    },
  });

  return send({ op: "open" }).then(
    (reply) => {
      opened = true;
      return database(reply);
    },
    (error: Error) => {
      // Only a damaged file leaves the worker running, since the calls handed out below still send
      // to it; any other failure ends it.
      if (!(error instanceof FileDamaged)) {
        worker.terminate();
        throw error;
      }
      opened = true;
      throw new DamagedFileError({
        problem: error.message,
        bytes: async () => (await bytes({ op: "damagedBytes" })) ?? new Uint8Array(),
        startAfresh: async () => database(await send({ op: "startAfresh" })),
        close: async () => {
          // Waits for the answer before ending the worker, and ends it even if letting go fails.
          await send({ op: "letGo" }).catch(() => undefined);
          worker.terminate();
        },
      });
    },
  );
}
