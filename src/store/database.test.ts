/*
 * Runs the record store against an in-memory SQLite database and checks what a first open creates,
 * which column each write touches, the order of operations issued together, and rollback after a
 * failure. Tests that need the raw handle or a forced failure call `rawDatabase`, which replaces
 * the shared `storage`; the others build their own. `refuseWrite` then names one column and value,
 * and the wrapped `run` makes the transaction holding that write fail. Most checks read both rows
 * back and compare them with freshly created ones.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Storage, type Write } from "./database";
import type { Database } from "./handle";
import { openMemoryDatabase, useFreshMemoryDatabase } from "./memory";
import type { Statement } from "./protocol";
import { COLUMNS, type Column, createdRow, RESET_WRITES, type Row } from "./record";

beforeEach(() => {
  // Storage logs each column write and every row it reads, which would flood the test output.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/** A fresh in-memory database that the test can also reach directly; Storage never closes it. */
let storage: Storage;

/** A write of `value` into `column` that SQLite fails inside its transaction, as a full disk would. */
let refused: { column: Column; value: string } | null = null;
/**
 * The table does not exist, so SQLite rejects the statement with an error naming it; the tests
 * match on that name to know the failure is the planned one.
 */
const FAILING: Statement = { sql: "INSERT INTO refused_by_the_disk VALUES (1)", bind: [] };

/**
 * Recognises a column update by its SQL text and first bound value. The row key is bound second
 * and not compared, so a refusal applies to either race row.
 */
function isRefused({ sql, bind }: Statement): boolean {
  return refused !== null && sql.includes(`"${refused.column}" = ?`) && bind[0] === refused.value;
}

/**
 * Clears any earlier refusal, so it has to run before `refuseWrite`, not after.
 */
async function rawDatabase(): Promise<Database> {
  const db = await openMemoryDatabase();
  refused = null;
  storage = new Storage(async () => ({
    ...db,
    close: () => undefined,
    // The failing statement goes right after the matching write, in the same transaction. Writes
    // to bank, gold and mygold with gold refused become bank, gold, failure, mygold: two updates
    // have already run when the error comes, so only a rollback can undo them.
    run: (statements) => db.run(statements.flatMap((s) => (isRefused(s) ? [s, FAILING] : [s]))),
  }));
  return db;
}

async function rows(): Promise<Row[]> {
  return storage.getinfos();
}

describe("first open", () => {
  it("creates the table with the Day Race row first and the Month Race row second", async () => {
    const db = await rawDatabase();
    expect(await rows()).toEqual([createdRow(1), createdRow(2)]);
    // The database opens lazily, so the version is set only because the read above came first.
    expect(await db.query({ sql: "PRAGMA user_version", bind: [] })).toEqual([{ user_version: 1 }]);
    const [day, month] = await rows();
    expect([day.currentcompleted, month.currentcompleted]).toEqual([
      "[false,false]",
      "[false,false,false,false,false,false,false]",
    ]);
  });

  it("keeps what an existing file holds", async () => {
    const db = await rawDatabase();
    await storage.update("dream", "Villa", false);
    // Version 1 sends the new Storage down the branch for existing files; with 0 it would try to
    // create the table and both rows again.
    storage = new Storage(async () => ({ ...db, version: 1, close: () => undefined }));
    const [day] = await rows();
    expect(day.dream).toBe("Villa");
  });

  it("tries again after a failed open", async () => {
    const open = vi
      .fn<() => Promise<Database>>()
      .mockRejectedValueOnce(new Error("disk gone"))
      .mockImplementation(openMemoryDatabase);
    storage = new Storage(open);
    // The failed handle is forgotten before this rejection reaches the caller, so the very next
    // call opens again.
    await expect(rows()).rejects.toThrow("disk gone");
    expect(await rows()).toHaveLength(2);
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe("writes", () => {
  // Hides the outer `storage`, which the `rows` helper reads, so the tests here call `getinfos`
  // directly.
  let storage: Storage;
  beforeEach(async () => {
    storage = await useFreshMemoryDatabase();
  });

  it("update changes one column of one race row", async () => {
    await storage.update("mute", "1", false);
    await storage.update("bank", "4000.00000", true);
    const [day, month] = await storage.getinfos();
    expect(day).toEqual({ ...createdRow(1), mute: "1" });
    expect(month).toEqual({ ...createdRow(2), bank: "4000.00000" });
  });

  it("a race reset writes the nine reset texts and keeps everything else", async () => {
    // The key is left out because later writes find their row by it; overwriting it would make
    // them match nothing.
    const played: Write[] = COLUMNS.filter((column) => column !== "sno").map((column) => ({
      column,
      value: `played ${column}`,
      month: true,
    }));
    await storage.batch(played);
    await storage.deleteinfo(true);
    const [day, month] = await storage.getinfos();
    const reset = new Map<Column, string>(RESET_WRITES);
    for (const column of COLUMNS) {
      // `??` falls back only for a column without a reset text, so an empty reset text would still
      // count as expected.
      const expected = column === "sno" ? "2" : (reset.get(column) ?? `played ${column}`);
      expect(month[column], column).toBe(expected);
    }
    expect(day).toEqual(createdRow(1));
  });

  it.each([
    ["a single quote", 'Mike\'s "Dream" House'],
    ["SQL", "'; DROP TABLE Storage; --"],
    ["emoji", "🏝️ Island 👨‍👩‍👧"],
    ["a long text", "Villa ".repeat(2000).slice(0, 10000)],
    ["an empty text", ""],
    ["line breaks", "one\ntwo\r\nthree"],
  ])("a dream name with %s is stored and read back unchanged", async (_, name) => {
    await storage.update("dream", name, false);
    await storage.update("dream", name, true);
    const read = await storage.getinfos();
    expect(read.map((row) => row.dream)).toEqual([name, name]);
    expect(read).toHaveLength(2);
  });

  // Column names go into the SQL text and cannot be bound, so only the check against the known
  // columns stops these.
  it.each(["bogus", 'mute" = 1; --', "sno = sno; DROP TABLE Storage; --"])(
    "refuses the column name %j and changes nothing",
    async (name) => {
      await expect(storage.update(name as Column, "1", false)).rejects.toThrow("Unknown column");
      // The valid bank write comes first on purpose: the error is thrown while statements are
      // being built, before any is sent.
      await expect(
        storage.batch([
          { column: "bank", value: "1", month: false },
          { column: name as Column, value: "1", month: false },
        ]),
      ).rejects.toThrow("Unknown column");
      await expect(
        storage.seededBatch("daily", [{ column: name as Column, value: "1", month: false }]),
      ).rejects.toThrow("Unknown column");
      expect(await storage.getinfos()).toEqual([createdRow(1), createdRow(2)]);
    },
  );
});

describe("one database, in order", () => {
  it("opens the database once for reads and writes issued together, and runs them in order", async () => {
    const open = vi.fn(openMemoryDatabase);
    const storage = new Storage(open);
    const [, , read] = await Promise.all([
      storage.getinfos(),
      storage.update("gold", "50.00000", false),
      storage.getinfos(),
    ]);
    expect(read[0].gold).toBe("50.00000");
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("applies writes issued without waiting in the order issued, also while the file opens", async () => {
    const storage = new Storage(openMemoryDatabase);
    const written: Promise<void>[] = [];
    for (let day = 1; day <= 30; day++) written.push(storage.update("currentday", String(day), false));
    // Issued after day 30 and before day 31, so it must see exactly 30 although no write has been
    // awaited.
    const midway = storage.getinfos();
    written.push(storage.update("currentday", "31", false));
    written.push(storage.batch([{ column: "currentday", value: "32", month: false }]));
    const last = storage.getinfos();
    expect((await midway)[0].currentday).toBe("30");
    expect((await last)[0].currentday).toBe("32");
    await Promise.all(written);
  });
});

describe("transactions", () => {
  async function refuseWrite(column: Column, value: string): Promise<void> {
    // Opens the file and creates both rows before the refusal is set, so the failure meets a
    // finished record.
    await rows();
    refused = { column, value };
  }

  it("a batch with a failing statement inside leaves the old row", async () => {
    await rawDatabase();
    await refuseWrite("gold", "boom");
    await expect(
      storage.batch([
        { column: "bank", value: "1.00000", month: false },
        { column: "gold", value: "boom", month: false },
        { column: "mygold", value: "2", month: false },
      ]),
    ).rejects.toThrow("refused_by_the_disk");
    expect(await storage.getinfos()).toEqual([createdRow(1), createdRow(2)]);
  });

  it("a race reset is all or nothing", async () => {
    await rawDatabase();
    await storage.batch([
      { column: "bank", value: "9.00000", month: true },
      { column: "dreamdone", value: "1", month: true },
    ]);
    // Works only while the reset writes exactly "1" into `new`; with another text nothing would be
    // refused and the reset would succeed.
    await refuseWrite("new", "1");
    await expect(storage.deleteinfo(true)).rejects.toThrow("refused_by_the_disk");
    const [, month] = await storage.getinfos();
    expect([month.bank, month.dreamdone]).toEqual(["9.00000", "1"]);
  });

  it("a failed single write rejects and the next write still runs", async () => {
    await rawDatabase();
    await refuseWrite("mute", "1");
    const failed = storage.update("mute", "1", false);
    // Issued before the first write has failed, and its value does not match the refusal, so it
    // shows that one rejection does not block the queue.
    const next = storage.update("gold", "43.00000", false);
    await expect(failed).rejects.toThrow("refused_by_the_disk");
    await next;
    const [day] = await storage.getinfos();
    expect([day.mute, day.gold]).toEqual(["0", "43.00000"]);
  });
});
