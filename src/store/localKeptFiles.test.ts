/*
 * Runs localKeptFiles over a Map-backed storage made inside the test, so nothing stored carries
 * over. Files are written, listed, read and removed through the store, while a foreign key is
 * checked straight in the storage.
 */
import { expect, it } from "vitest";
import { localKeptFiles } from "./localKeptFiles";

/** A localStorage of its own for each test, as small as the browser's interface allows. */
function fakeStorage(): globalThis.Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

it("keeps every byte of each file under its own name, beside other keys it leaves alone", async () => {
  const storage = fakeStorage();
  storage.setItem("kvvfs-local-1", "page");
  const kept = localKeptFiles(storage);
  // At 100,000 bytes this spans four of the 32,768-byte pieces toText encodes, so a fault where
  // pieces join would show.
  const big = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 31) % 256);
  await kept.write("replaced", big);
  await kept.write("damaged-2", new Uint8Array([0, 255]));
  // Stored as empty text, which must read back as an empty file, not as null.
  await kept.write("damaged-1", new Uint8Array());

  expect(await kept.names()).toEqual(["damaged-1", "damaged-2", "replaced"]);
  expect(await kept.read("replaced")).toEqual(big);
  expect(await kept.read("damaged-1")).toEqual(new Uint8Array());
  expect(await kept.read("missing")).toBeNull();
  await kept.remove("replaced");
  expect(await kept.names()).toEqual(["damaged-1", "damaged-2"]);
  expect(storage.getItem("kvvfs-local-1")).toBe("page");
});
