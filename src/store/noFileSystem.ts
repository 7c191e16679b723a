import type { NoFileSystem } from "./protocol";

/** The worker cannot keep the game's file in this window; `why` says what the browser lacks. */
export class NoFileSystemError extends Error {
  override readonly name = "NoFileSystemError";
  constructor(readonly why: NoFileSystem) {
    super("This browser gives the game no private file system here");
  }
}
