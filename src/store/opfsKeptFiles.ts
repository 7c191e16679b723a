// Kept files in the origin's private file system, in a folder of their own beside the pool of the
// game file; for the SQLite worker, which alone may write them.

import type { KeptFiles } from "./keptFiles";

/** What a worker may do with a file of the private file system (the DOM types leave it out). */
interface SyncAccess {
  truncate(size: number): void;
  write(bytes: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}
type WorkerFileHandle = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccess> };
type ListedFolder = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };

const FOLDER = "tread-moil-kept";
const SUFFIX = ".db";

export function opfsKeptFiles(): KeptFiles {
  const folder = async () =>
    (await navigator.storage.getDirectory()).getDirectoryHandle(FOLDER, { create: true });
  const file = async (name: string, create: boolean) =>
    (await folder()).getFileHandle(`${name}${SUFFIX}`, { create });
  return {
    read: async (name) => {
      try {
        return new Uint8Array(await (await (await file(name, false)).getFile()).arrayBuffer());
      } catch (error) {
        if (error instanceof DOMException && error.name === "NotFoundError") return null;
        throw error;
      }
    },
    write: async (name, bytes) => {
      const handle = await ((await file(name, true)) as WorkerFileHandle).createSyncAccessHandle();
      try {
        handle.truncate(0);
        if (handle.write(bytes, { at: 0 }) !== bytes.length) throw new Error("The file could not be kept");
        handle.flush();
      } finally {
        handle.close();
      }
    },
    remove: async (name) => {
      try {
        await (await folder()).removeEntry(`${name}${SUFFIX}`);
      } catch (error) {
        if (!(error instanceof DOMException && error.name === "NotFoundError")) throw error;
      }
    },
    names: async () => {
      const names: string[] = [];
      for await (const name of ((await folder()) as ListedFolder).keys())
        if (name.endsWith(SUFFIX)) names.push(name.slice(0, -SUFFIX.length));
      return names.sort();
    },
  };
}
