// The game's Database on the bench's SQLite thread (databaseThread.mjs): what the race's main
// thread does for a save is then what it does in the browser, building the statements and
// posting them; SQLite's own work and garbage are on the other thread.

import { Worker } from "node:worker_threads";
import type { Database } from "../src/store/handle";
import type { ResultRow, Statement } from "../src/store/protocol";

interface Reply {
  id: number;
  ok: boolean;
  rows?: ResultRow[];
  message?: string;
}

export async function threadDatabase(): Promise<Database> {
  const worker = new Worker(new URL("./databaseThread.mjs", import.meta.url));
  const pending = new Map<number, (reply: Reply) => void>();
  let lastId = 0;
  const opened = new Promise<void>((resolve) => pending.set(0, () => resolve()));
  worker.on("message", (reply: Reply) => {
    const waiting = pending.get(reply.id);
    pending.delete(reply.id);
    waiting?.(reply);
  });
  const ask = (message: { op: string; statements?: readonly Statement[]; statement?: Statement }) =>
    new Promise<ResultRow[]>((resolve, reject) => {
      const id = ++lastId;
      pending.set(id, (reply) => (reply.ok ? resolve(reply.rows ?? []) : reject(new Error(reply.message))));
      worker.postMessage({ id, ...message });
    });
  await opened;
  const unused = (): never => {
    throw new Error("The bench's database thread keeps no files");
  };
  return {
    version: 0,
    lostAndKept: false,
    run: async (statements) => {
      await ask({ op: "run", statements });
    },
    query: (statement) => ask({ op: "query", statement }),
    release: async () => {
      await ask({ op: "close" });
    },
    close: () => {
      void ask({ op: "close" }).then(() => worker.terminate());
    },
    export: unused,
    restore: unused,
    undoRestore: unused,
    canUndoRestore: unused,
    setAside: unused,
    keptDamaged: unused,
    hasKeptDamaged: unused,
    letGoDamaged: unused,
  };
}
