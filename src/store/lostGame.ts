// A game file the storage pool has lost track of. The pool finds each file by the name written at
// its start; when that header is wiped the pool takes the file for free space and truncates it the
// moment it starts, and the game would begin afresh without a word. So before the pool starts,
// the worker looks for a file whose contents are an SQLite database but whose header does not
// name the game file, and keeps those contents.

const POOL_FOLDER = ".opfs-sahpool";
const FILES_FOLDER = ".opaque";
/** Where a file of the pool starts holding the database; before it lies the pool's own header. */
const DATA_AT = 4096;
const SQLITE_HEADER = "SQLite format 3\u0000";

function text(bytes: Uint8Array): string {
  return String.fromCharCode(...bytes);
}

/** The contents of the biggest lost game file, or null when every database is named as it should be. */
export async function findLostGame(file: string): Promise<Uint8Array | null> {
  let folder: FileSystemDirectoryHandle;
  try {
    const root = await navigator.storage.getDirectory();
    folder = await (await root.getDirectoryHandle(POOL_FOLDER)).getDirectoryHandle(FILES_FOLDER);
  } catch {
    return null;
  }
  let lost: Blob | null = null;
  const entries = (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
  for await (const entry of entries) {
    if (entry.kind !== "file") continue;
    try {
      const contents = await (entry as FileSystemFileHandle).getFile();
      if (contents.size < DATA_AT + 512) continue;
      const head = new Uint8Array(await contents.slice(0, DATA_AT + 16).arrayBuffer());
      const nameEnd = head.indexOf(0);
      const name = text(head.subarray(0, nameEnd < 0 ? 512 : Math.min(nameEnd, 512)));
      if (name === file || text(head.subarray(DATA_AT)) !== SQLITE_HEADER) continue;
      const data = contents.slice(DATA_AT);
      if (!lost || data.size > lost.size) lost = data;
    } catch {
      // A file another tab holds open is not lost.
    }
  }
  return lost ? new Uint8Array(await lost.arrayBuffer()) : null;
}
