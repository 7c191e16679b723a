/*
 * Runs the native share against hand-made filesystem and share plugins, with the web share as a
 * recording fake behind them. Each test picks what fails, shares one request, then checks the
 * outcome, what reached the sheet and whether the web share was asked. State is built afresh per
 * call, so no reset between tests is needed.
 */
import type { FilesystemPlugin } from "@capacitor/filesystem";
import type { ShareOptions, SharePlugin } from "@capacitor/share";
import { describe, expect, it } from "vitest";
import { FakeShare } from "../fakes";
import type { ShareRequest } from "../platform";
import { createNativeShare } from "./share";

const request: ShareRequest = {
  title: "Tread Moil",
  text: "41 days",
  file: { name: "card.png", type: "image/png", bytes: new Uint8Array([1, 2, 3]) },
};

/**
 * Null for `sheet` or `write` means that step succeeds; an error is what the step throws.
 */
function shell({ canShare = true, sheet = null as Error | null, write = null as Error | null } = {}) {
  const sheets: ShareOptions[] = [];
  const filesystem = {
    writeFile: async (options: { path: string }) => {
      if (write) throw write;
      return { uri: `file:///cache/${options.path}` };
    },
  } as unknown as FilesystemPlugin;
  const plugin: SharePlugin = {
    canShare: async () => ({ value: canShare }),
    share: async (options) => {
      // Recorded before the throw, so a refused sheet still leaves its options here.
      sheets.push(options);
      if (sheet) throw sheet;
      return {};
    },
  };
  const web = new FakeShare();
  // An outcome the native path doesn't return itself, so "copied" proves the answer came from the
  // web share.
  web.outcome = "copied";
  return { share: createNativeShare(filesystem, plugin, web), sheets, web };
}

describe("sharing on the phone", () => {
  it("offers the picture from the app's cache with the words in the phone's share sheet", async () => {
    const { share, sheets, web } = shell();
    await expect(share.share(request)).resolves.toBe("shared");
    expect(sheets).toEqual([
      { title: "Tread Moil", text: "41 days", dialogTitle: "Tread Moil", files: ["file:///cache/card.png"] },
    ]);
    expect(web.requests).toEqual([]);
  });

  it("shares the words alone when the picture cannot be written", async () => {
    const { share, sheets } = shell({ write: new Error("disk full") });
    await expect(share.share(request)).resolves.toBe("shared");
    // With no file written the `files` key is left out altogether.
    expect(sheets[0].files).toBeUndefined();
  });

  it.each([
    ["the sheet closed without choosing", { sheet: new Error("Share canceled") }, "cancelled", 0],
    ["a sheet that fails falls back to the web's ways", { sheet: new Error("No activity") }, "copied", 1],
    ["no sheet on this phone falls back to the web's ways", { canShare: false }, "copied", 1],
  ])("%s", async (_, options, outcome, webShares) => {
    const { share, web } = shell(options);
    await expect(share.share(request)).resolves.toBe(outcome);
    expect(web.requests).toHaveLength(webShares);
  });
});
