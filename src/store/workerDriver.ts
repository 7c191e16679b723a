// The browser's database: SQLite in a dedicated module worker holding the file in the origin's
// private file system. Requests are numbered; the worker answers each one, in order. A browser
// that cannot run the worker, or gives it no private file system, fails the opening with
// NoFileSystemError.

import { type Database, DatabaseBusyError } from "./handle";
import { NoFileSystemError } from "./noFileSystem";
import type { Reply, Request, ResultRow, Statement, Success } from "./protocol";

type Pending = { resolve(reply: Success): void; reject(error: Error): void };
type Ask =
  | { op: "open" }
  | { op: "run"; statements: readonly Statement[] }
  | { op: "query"; statement: Statement }
  | { op: "export" }
  | { op: "release" };

function failure(reply: Extract<Reply, { ok: false }>): Error {
  if (reply.busy) return new DatabaseBusyError();
  if (reply.noFileSystem) return new NoFileSystemError(reply.noFileSystem);
  return new Error(reply.message);
}

export function openWorkerDatabase(): Promise<Database> {
  let worker: Worker;
  try {
    worker = new Worker(new URL("./sqlite.worker.ts", import.meta.url), { type: "module" });
  } catch {
    return Promise.reject(new NoFileSystemError("missing"));
  }
  let opened = false;
  const pending = new Map<number, Pending>();
  let lastId = 0;
  let broken: Error | null = null;

  worker.addEventListener("message", (event: MessageEvent<Reply>) => {
    const reply = event.data;
    const waiting = pending.get(reply.id);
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

  function send(ask: Ask): Promise<Success> {
    if (broken) return Promise.reject(broken);
    const id = ++lastId;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      worker.postMessage({ id, ...ask } satisfies Request);
    });
  }

  return send({ op: "open" }).then(
    (reply): Database => {
      opened = true;
      return {
        version: reply.version ?? 0,
        run: async (statements) => {
          await send({ op: "run", statements });
        },
        query: async (statement): Promise<ResultRow[]> => (await send({ op: "query", statement })).rows ?? [],
        export: async () => {
          const { file } = await send({ op: "export" });
          if (!file) throw new Error("The worker sent no file");
          return file;
        },
        release: async () => {
          await send({ op: "release" });
        },
        close: () => worker.terminate(),
      };
    },
    (error: Error) => {
      worker.terminate();
      throw error;
    },
  );
}
