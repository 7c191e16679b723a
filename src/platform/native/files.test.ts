/*
 * Checks saving in the phone shell from end to end: bytes are written to the cache as base64, and
 * the address returned by that write is what gets shared. Both plugins are replaced by small
 * objects that record their input, and the share can be made to fail.
 */
import type { FilesystemPlugin } from "@capacitor/filesystem";
import type { SharePlugin } from "@capacitor/share";
import { describe, expect, it } from "vitest";
import { createNativeFiles } from "./files";

function shell(shareFails?: Error) {
  const written: Array<{ path: string; data: string; directory?: string }> = [];
  const shared: string[][] = [];
  const filesystem = {
    writeFile: async (options: { path: string; data: string; directory?: string }) => {
      written.push(options);
      return { uri: `file:///cache/${options.path}` };
    },
  } as unknown as FilesystemPlugin;
  const share = {
    share: async (options: { files?: string[] }) => {
      // Recorded before the failure is thrown, so `shared` shows the attempt either way.
      shared.push(options.files ?? []);
      if (shareFails) throw shareFails;
      return {};
    },
  } as unknown as SharePlugin;
  return { files: createNativeFiles(filesystem, share), written, shared };
}

describe("the phone shell hands a file over", () => {
  it("writes the bytes to the app's cache and offers that file in the share sheet", async () => {
    const { files, written, shared } = shell();
    // Bytes of every value, beyond one chunk of the base64 encoder.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => i % 256);
    await files.save("tread-moil-2026-12-21.db", bytes);
    expect(written).toHaveLength(1);
    expect(written[0]).toMatchObject({ path: "tread-moil-2026-12-21.db", directory: "CACHE" });
    // Decoding the text and comparing all 70,000 bytes would show a byte lost or padding added
    // where chunks join.
    expect(Buffer.from(written[0].data, "base64")).toEqual(Buffer.from(bytes));
    expect(shared).toEqual([["file:///cache/tread-moil-2026-12-21.db"]]);
  });

  it.each([
    ["closing the sheet without choosing is no failure", new Error("Share canceled"), false],
    ["a share that fails is reported", new Error("No app can take this file"), true],
  ])("%s", async (_, error, fails) => {
    const saving = shell(error).files.save("x.db", new Uint8Array([1]));
    // The two errors differ only in their message: "Share canceled" must resolve quietly, while
    // the other must reach the caller with its text intact.
    if (fails) await expect(saving).rejects.toThrow(error.message);
    else await expect(saving).resolves.toBeUndefined();
  });
});
