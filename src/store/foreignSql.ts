// For tests: what a hostile hand can add to a game file with SQLite outside the game, each
// change as the statements that make it. None of it is the game's own, so the one door in
// refuses every one: a restore says so, and the game's own file goes down the damaged-file path.

import { COLUMNS } from "./record";

/** Statements that rebuild `Storage` as `create` (a CREATE TABLE Storage text), rows kept. */
function storageAs(create: string): string[] {
  return [
    "ALTER TABLE Storage RENAME TO Storage_was",
    create,
    `INSERT INTO Storage(${COLUMNS.join(",")}) SELECT ${COLUMNS.join(",")} FROM Storage_was`,
    "DROP TABLE Storage_was",
  ];
}

const OWN_COLUMNS = COLUMNS.join(",");

export const FOREIGN_SCHEMA: ReadonlyArray<readonly [string, readonly string[]]> = [
  [
    "a trigger that refuses every save",
    ["CREATE TRIGGER no_saves BEFORE UPDATE ON Storage BEGIN SELECT RAISE(ABORT, 'x'); END"],
  ],
  [
    "a trigger that rewrites the dream",
    ["CREATE TRIGGER dream AFTER UPDATE ON Storage BEGIN UPDATE Storage SET dream = 'HACKED'; END"],
  ],
  [
    "a trigger that gives gold",
    ["CREATE TRIGGER gold AFTER UPDATE ON Storage BEGIN UPDATE Storage SET mygold = '99999'; END"],
  ],
  [
    "a trigger that wipes the history",
    ["CREATE TRIGGER wipe AFTER UPDATE ON Storage BEGIN DELETE FROM History; END"],
  ],
  ["a view", ["CREATE VIEW rich AS SELECT bank FROM Storage"]],
  ["a 25th column", ["ALTER TABLE Storage ADD COLUMN extra"]],
  ["a generated column", ["ALTER TABLE Storage ADD COLUMN twice GENERATED ALWAYS AS (bank * 2) VIRTUAL"]],
  [
    "a CHECK constraint",
    storageAs(`CREATE TABLE Storage(${OWN_COLUMNS},PRIMARY KEY(sno),CHECK(length(bank) < 12))`),
  ],
  [
    "a column of a type",
    storageAs(`CREATE TABLE Storage(${OWN_COLUMNS.replace("bank", "bank INTEGER")},PRIMARY KEY(sno))`),
  ],
  [
    "a column with a default",
    storageAs(
      `CREATE TABLE Storage(${OWN_COLUMNS.replace("mygold", "mygold DEFAULT '1e9'")},PRIMARY KEY(sno))`,
    ),
  ],
  ["a table of its own", ["CREATE TABLE notes(text)"]],
  ["an index of its own", ["CREATE INDEX by_bank ON Storage(bank)"]],
  ["SQLite's statistics", ["ANALYZE"]],
  [
    "a trigger on a seeded race's row",
    ["CREATE TRIGGER seeded AFTER UPDATE ON SeededStorage BEGIN UPDATE SeededStorage SET bank = '1e9'; END"],
  ],
  [
    "a results table of another shape",
    [
      "DROP TABLE IF EXISTS DailyResult",
      "CREATE TABLE DailyResult(date TEXT NOT NULL,days INTEGER NOT NULL,par INTEGER,finished INTEGER NOT NULL,CHECK(days > 1))",
    ],
  ],
  [
    "a kept turn table of another shape",
    ["DROP TABLE IF EXISTS RaceTurn", "CREATE TABLE RaceTurn(sno TEXT PRIMARY KEY, state TEXT, extra)"],
  ],
];
