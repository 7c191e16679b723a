// The browser's database: SQLite in a dedicated module worker holding the file in the origin's
// private file system. Requests are numbered; the worker answers each one, in order.

import { type Database, DatabaseBusyError } from "./handle";
import type { Reply, Request, ResultRow, Statement, Success } from "./protocol";

type Pending = { resolve(reply: Success): void; reject(error: Error): void };
type Ask =
  | { op: "open" }
  | { op: "run"; statements: readonly Statement[] }
  | { op: "query"; statement: Statement }
  | { op: "release" };

export function openWorkerDatabase(): Promise<Database> {
  const worker = new Worker(new URL("./sqlite.worker.ts", import.meta.url), { type: "module" });
  const pending = new Map<number, Pending>();
  let lastId = 0;
  let broken: Error | null = null;

  worker.addEventListener("message", (event: MessageEvent<Reply>) => {
    const reply = event.data;
    const waiting = pending.get(reply.id);
    if (!waiting) return;
    pending.delete(reply.id);
    if (reply.ok) waiting.resolve(reply);
    else waiting.reject(reply.busy ? new DatabaseBusyError() : new Error(reply.message));
  });
  worker.addEventListener("error", (event: ErrorEvent) => {
    event.preventDefault();
    broken = new Error(event.message || "The database could not be started");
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
    (reply): Database => ({
      version: reply.version ?? 0,
      run: async (statements) => {
        await send({ op: "run", statements });
      },
      query: async (statement): Promise<ResultRow[]> => (await send({ op: "query", statement })).rows ?? [],
      release: async () => {
        await send({ op: "release" });
      },
      close: () => worker.terminate(),
    }),
    (error: Error) => {
      worker.terminate();
      throw error;
    },
  );
}
