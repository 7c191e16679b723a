// Kept files in the window's localStorage, beside the game file SQLite keeps there itself: for the
// page's own SQLite, where the worker has no private file system.

import type { KeptFiles } from "./keptFiles";

const PREFIX = "tread-moil-kept-";

/** The record SQLite's kvvfs keeps the game file's size in: the game is in localStorage when it is there. */
export const GAME_FILE_KEY = "kvvfs-local-sz";

function toText(bytes: Uint8Array): string {
  let text = "";
  for (let at = 0; at < bytes.length; at += 0x8000)
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(text);
}

function fromText(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/** A write the storage cannot hold throws (QuotaExceededError), before anything else changes. */
export function localKeptFiles(storage: globalThis.Storage = localStorage): KeptFiles {
  return {
    read: async (name) => {
      const text = storage.getItem(PREFIX + name);
      return text === null ? null : fromText(text);
    },
    write: async (name, bytes) => storage.setItem(PREFIX + name, toText(bytes)),
    remove: async (name) => storage.removeItem(PREFIX + name),
    names: async () => {
      const names: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(PREFIX)) names.push(key.slice(PREFIX.length));
      }
      return names.sort();
    },
  };
}
