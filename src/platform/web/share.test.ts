/*
 * Drives `createWebShare` through a fake navigator and a recording save callback, so no real share
 * sheet, clipboard or download is touched. The `browser` helper builds that navigator from a list
 * of ways and returns it wrapped as a share, with logs of what was tried, what the sheet accepted
 * and what was saved. A table runs one picture request through different browsers and checks the
 * outcome, the order of attempts and the download. Single tests then cover the form of the file,
 * the text download and a throwing `canShare`.
 */
import { describe, expect, it } from "vitest";
import type { ShareRequest } from "../platform";
import { createWebShare, type ShareNavigator } from "./share";

/**
 * The bytes are counted, not decoded: the PNG file test below expects a size of 4.
 */
const picture = { name: "card.png", type: "image/png", bytes: new Uint8Array([137, 80, 78, 71]) };
const withPicture: ShareRequest = {
  title: "Tread Moil",
  text: "41 days\nhttps://x/#race=1.d.2026-05-14",
  file: picture,
};

type Rung = "files" | "text" | "clipboard";

/** A browser that has the given ways, each taking what it is given unless it is set to fail. */
function browser(ways: Rung[], fails: Partial<Record<Rung, string>> = {}) {
  const tried: string[] = [];
  const shared: ShareData[] = [];
  const saved: Array<{ name: string; type: string }> = [];
  // The attempt is logged before the throw, so a refused way still appears in `tried`. The
  // exception's name decides what follows in the sheet: "AbortError" ends the share as cancelled,
  // another name lets the next way run.
  const refuse = (rung: Rung) => {
    tried.push(rung);
    if (fails[rung]) throw new DOMException("refused", fails[rung]);
  };
  const nav: ShareNavigator = {
    ...(ways.includes("files") || ways.includes("text")
      ? {
          share: async (data: ShareData) => {
            refuse(data.files ? "files" : "text");
            shared.push(data);
          },
          // With "text" but not "files" the sheet exists yet declines files, so the share goes
          // straight to the words and "files" is never logged.
          canShare: (data: ShareData) => !data.files || ways.includes("files"),
        }
      : {}),
    ...(ways.includes("clipboard")
      ? { clipboard: { writeText: async (text: string) => refuse("clipboard") ?? void text } }
      : {}),
  };
  const share = createWebShare(nav, (name, blob) => saved.push({ name, type: blob.type }));
  return { share, tried, shared, saved };
}

describe("sharing in the browser falls back one way at a time", () => {
  // Columns: case, ways present, error name by way, outcome, ways tried in order. For example,
  // with files and text present and files failing with NotAllowedError, the first sheet call
  // yields null, the second sends the words alone, and the result is "shared" after ["files",
  // "text"].
  it.each<[string, Rung[], Partial<Record<Rung, string>>, string, string[]]>([
    ["the share sheet takes the picture", ["files", "text", "clipboard"], {}, "shared", ["files"]],
    ["a sheet without files takes the words", ["text", "clipboard"], {}, "shared", ["text"]],
    [
      "a sheet that refuses the picture still gets the words",
      ["files", "text"],
      { files: "NotAllowedError" },
      "shared",
      ["files", "text"],
    ],
    ["no sheet: the words are copied", ["clipboard"], {}, "copied", ["clipboard"]],
    [
      "a refused sheet, then the clipboard",
      ["text", "clipboard"],
      { text: "NotAllowedError" },
      "copied",
      ["text", "clipboard"],
    ],
    [
      "a refused clipboard: the picture is downloaded",
      ["clipboard"],
      { clipboard: "NotAllowedError" },
      "downloaded",
      ["clipboard"],
    ],
    ["nothing at all: the picture is downloaded", [], {}, "downloaded", []],
    [
      "the sheet closed without choosing tries nothing more",
      ["files", "text", "clipboard"],
      { files: "AbortError" },
      "cancelled",
      ["files"],
    ],
  ])("%s", async (_, ways, fails, outcome, tried) => {
    const b = browser(ways, fails);
    await expect(b.share.share(withPicture)).resolves.toBe(outcome);
    expect(b.tried).toEqual(tried);
    // A download saves the picture rather than the words, as the request has a file; any other
    // outcome must save nothing.
    expect(b.saved).toEqual(outcome === "downloaded" ? [{ name: "card.png", type: "image/png" }] : []);
  });

  it("hands the sheet the picture as a PNG file beside the words", async () => {
    const b = browser(["files"]);
    await b.share.share(withPicture);
    const [data] = b.shared;
    expect(data.text).toBe(withPicture.text);
    expect(data.files?.map((f) => [f.name, f.type, f.size])).toEqual([["card.png", "image/png", 4]]);
  });

  it("downloads the words as a text file when there is no picture and no other way", async () => {
    const b = browser([]);
    await expect(b.share.share({ ...withPicture, file: null })).resolves.toBe("downloaded");
    expect(b.saved).toEqual([{ name: "tread-moil.txt", type: "text/plain" }]);
  });

  it("takes a canShare that throws on files for one that says no", async () => {
    const shared: ShareData[] = [];
    const nav: ShareNavigator = {
      share: async (data) => void shared.push(data),
      canShare: () => {
        throw new TypeError("files?");
      },
    };
    await expect(createWebShare(nav, () => {}).share(withPicture)).resolves.toBe("shared");
    // The throw counts as "takes no files", so the one sheet call carries the title and words
    // without a `files` key.
    expect(shared).toEqual([{ title: withPicture.title, text: withPicture.text }]);
  });
});
