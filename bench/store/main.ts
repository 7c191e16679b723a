// A bench page built apart from the game: the race session's ten-column save through the game's
// own save store (SQLite in its worker, OPFS file), timed from the call until the transaction is
// done, beside the same ten values put as one row into IndexedDB in one transaction.

import { type StoredRace, saveWrites } from "../../src/race/load";
import { Storage } from "../../src/store/database";
import { openWorkerDatabase } from "../../src/store/workerDriver";

export interface StoreTimes {
  sqlite: number[];
  indexedDb: number[];
}

const WARM_UP = 20;

function session(round: number): StoredRace {
  return {
    onhand: 0,
    wallet: 0,
    bank: 5000 + round,
    currentday: round + 1,
    currentcompleted: [false, false, true],
    income: ["Salary/16000/1"],
    gold: 42.5,
    mygold: 10,
    emi: ["2/House Mortgage-70000/70000", "2/Education Loan-160000/160000", "12/Car Loan-100000/100000"],
    last10gold: "[0, 0, 0, 0, 0, 0, 0, 0, 0, 42.50]",
  };
}

function openIndexedDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open("bench", 1);
    request.onupgradeneeded = () => request.result.createObjectStore("Storage", { keyPath: "sno" });
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The ten values as one row, in one transaction, done when the transaction completes. */
function putRow(db: IDBDatabase, round: number): Promise<void> {
  const row: Record<string, string> = { sno: "1" };
  for (const write of saveWrites(session(round), false)) row[write.column] = write.value;
  return new Promise((resolve, reject) => {
    const transaction = db.transaction("Storage", "readwrite");
    transaction.objectStore("Storage").put(row);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
}

async function timed(run: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** `rounds` saves of each kind, taken in turns so that both see the same machine. */
async function measure(rounds: number): Promise<StoreTimes> {
  const storage = new Storage(openWorkerDatabase);
  await storage.getinfos();
  const idb = await openIndexedDb();
  const times: StoreTimes = { sqlite: [], indexedDb: [] };
  for (let round = 0; round < WARM_UP + rounds; round++) {
    const sqlite = await timed(() => storage.batch(saveWrites(session(round), false)));
    const indexedDb = await timed(() => putRow(idb, round));
    if (round < WARM_UP) continue;
    times.sqlite.push(sqlite);
    times.indexedDb.push(indexedDb);
  }
  return times;
}

declare global {
  interface Window {
    measureSaves(rounds: number): Promise<StoreTimes>;
  }
}
window.measureSaves = measure;
