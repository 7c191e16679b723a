// Whether the game has written its file in this origin. The pool names a new file the moment it is
// opened, before the game's first transaction is in it: a first start closed in between leaves a
// file that holds nothing, and that is no game lost. So a mark beside the pool says the file has
// held the game; only a file so marked that holds nothing has lost its game (emptyFile.ts).

const MARK = "tread-moil-written";

const root = () => navigator.storage.getDirectory();

/** Sets the mark: the file holds the game. */
export async function markWritten(): Promise<void> {
  await (await root()).getFileHandle(MARK, { create: true });
}

/** Whether the mark is set; where it cannot be told, the file is taken to have held the game. */
export async function markedWritten(): Promise<boolean> {
  try {
    await (await root()).getFileHandle(MARK);
    return true;
  } catch (error) {
    return !(error instanceof DOMException && error.name === "NotFoundError");
  }
}

/** Clears the mark, for a file started afresh that holds nothing yet. */
export async function clearWritten(): Promise<void> {
  try {
    await (await root()).removeEntry(MARK);
  } catch (error) {
    if (!(error instanceof DOMException && error.name === "NotFoundError")) throw error;
  }
}
