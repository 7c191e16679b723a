// The game file as the storage pool's own folder holds it, read before the pool starts.
//
// A game file the pool has lost track of: the pool finds each file by the name written at its
// start; when that header is wiped the pool takes the file for free space and truncates it the
// moment it starts, and the game would begin afresh without a word. So before the pool starts,
// the worker looks for a file whose contents are an SQLite database but whose header does not
// name the game file, and keeps those contents.
//
// And whether the pool holds a game at all: a pool that cannot start where it holds none is no
// reason to stop the player; one that holds a game must not be passed by for a new one.

const POOL_FOLDER = ".opfs-sahpool";
const FILES_FOLDER = ".opaque";
/** Where a file of the pool starts holding the database; before it lies the pool's own header. */
const DATA_AT = 4096;
const SQLITE_HEADER = "SQLite format 3\u0000";

function text(bytes: Uint8Array): string {
  return String.fromCharCode(...bytes);
}

interface PoolFile {
  /** The name in the pool's header ("" for free space). */
  readonly name: string;
  /** Whether its contents start as an SQLite database does. */
  readonly database: boolean;
  readonly contents: Blob;
}

/** A file of the pool as it lies, or null when it cannot be read now (another tab holds it open). */
async function readPoolFile(handle: FileSystemFileHandle): Promise<PoolFile | null> {
  try {
    const contents = await handle.getFile();
    const head = new Uint8Array(await contents.slice(0, DATA_AT + 16).arrayBuffer());
    const nameEnd = head.indexOf(0);
    const name = text(head.subarray(0, nameEnd < 0 ? 512 : Math.min(nameEnd, 512)));
    const database = contents.size >= DATA_AT + 512 && text(head.subarray(DATA_AT)) === SQLITE_HEADER;
    return { name, database, contents };
  } catch {
    return null;
  }
}

/** Every file of the pool that can be read now. */
async function* poolFiles(): AsyncGenerator<PoolFile> {
  let folder: FileSystemDirectoryHandle;
  try {
    const root = await navigator.storage.getDirectory();
    folder = await (await root.getDirectoryHandle(POOL_FOLDER)).getDirectoryHandle(FILES_FOLDER);
  } catch {
    return;
  }
  const entries = (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
  for await (const entry of entries) {
    if (entry.kind !== "file") continue;
    const file = await readPoolFile(entry as FileSystemFileHandle);
    if (file) yield file;
  }
}

/** The contents of the biggest lost game file, or null when every database is named as it should be. */
export async function findLostGame(file: string): Promise<Uint8Array | null> {
  let lost: Blob | null = null;
  for await (const { name, database, contents } of poolFiles()) {
    if (name === file || !database) continue;
    const data = contents.slice(DATA_AT);
    if (!lost || data.size > lost.size) lost = data;
  }
  return lost ? new Uint8Array(await lost.arrayBuffer()) : null;
}

/** Whether the pool's folder holds the game file, or a database that may be it; read without the pool. */
export async function poolHoldsGame(file: string): Promise<boolean> {
  for await (const { name, database } of poolFiles()) if (name === file || database) return true;
  return false;
}
