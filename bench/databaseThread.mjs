// The bench's SQLite thread: the game's own in-memory database in a Node worker thread, as the
// browser keeps it in a worker of its own, so that its work and its garbage stay off the thread
// that plays the race. Answers each { id, op, statements | statement } with { id, ok, rows | message }.

import { parentPort } from "node:worker_threads";
import { moduleRunner } from "./moduleRunner.mjs";

const runner = await moduleRunner();
const { openMemoryDatabase } = await runner.import("/src/store/memory.ts");
const db = await openMemoryDatabase();

parentPort.on("message", async ({ id, op, statements, statement }) => {
  try {
    if (op === "run") {
      await db.run(statements);
      parentPort.postMessage({ id, ok: true, rows: [] });
    } else if (op === "query") parentPort.postMessage({ id, ok: true, rows: await db.query(statement) });
    else if (op === "close") {
      db.close();
      await runner.close();
      parentPort.postMessage({ id, ok: true, rows: [] });
      parentPort.close();
    } else throw new Error(`The bench's database thread does not do "${op}"`);
  } catch (error) {
    parentPort.postMessage({
      id,
      ok: false,
      message: error instanceof Error ? error.message : String(error),
    });
  }
});
parentPort.postMessage({ id: 0, ok: true, rows: [] });
