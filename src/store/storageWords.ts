// What the player is told of a failure of the browser's storage or of the database engine: the
// one place where the engine's words ("database disk image is malformed", "SQLITE_FULL: …") are
// turned into the player's. The engine's own text always goes to the console as well.

/** True for the errors a browser or SQLite gives when the storage quota is used up. */
export function isOutOfSpace(error: unknown): boolean {
  if (typeof error === "object" && error !== null && "name" in error && error.name === "QuotaExceededError")
    return true;
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /quota|SQLITE_FULL|database or disk is full/i.test(text);
}

/** The engine's phrases and what they mean to a player. */
const ENGINE_PHRASES: ReadonlyArray<readonly [RegExp, string]> = [
  [/database disk image is malformed|malformed database schema(?: \([^)]*\))?/i, "its contents are damaged"],
  [/file is not a database/i, "it is not a database file"],
  [
    /database or disk is full|(?:the )?quota\w*(?: has been)? exceeded|QuotaExceededError/i,
    "the browser's storage is full",
  ],
  [/disk I\/O error/i, "the browser's storage could not be read or written"],
  [/unable to open database file/i, "the browser would not open the file"],
  [/attempt to write a readonly database/i, "the browser lets the game only read the file"],
  [/database (?:table )?is locked/i, "the file is in use"],
  [/out of memory/i, "the device ran out of memory"],
  [/no such (?:table|column)[^.;)]*/i, "it does not hold the game's tables"],
];

/** SQLite's report of the damage it found, as quick_check and integrity_check word it. */
const ENGINE_REPORT =
  /"?\*\*\* in database \w+ \*\*\*[\s\S]*?(?:"|$)|"?(?:Page|Tree|row|On tree page) \d+[^"]*"?/g;

/** SQLite's result code in front of its message: "SQLITE_CORRUPT: sqlite3 result code 11: ". */
const RESULT_CODE = /SQLITE_\w+(?::\s*sqlite3 result code \d+)?:\s*/g;

/**
 * `message` with every phrase of the database engine put as a player would say it; the game's
 * own words in it stay as they are.
 */
export function inPlayerWords(message: string): string {
  let words = message.replace(RESULT_CODE, "").replace(ENGINE_REPORT, "its contents are damaged");
  for (const [phrase, plain] of ENGINE_PHRASES) words = words.replace(phrase, plain);
  return words.replace(/\bSQLite (cannot|finds|reports)\b/g, "the game $1").trim();
}

/** What went wrong with `error`, in the player's words. */
export function errorInPlayerWords(error: unknown): string {
  return inPlayerWords(error instanceof Error ? error.message : String(error));
}
