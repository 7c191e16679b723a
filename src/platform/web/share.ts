// Sharing in the browser, each way tried in turn: the Web Share API with the file where the
// browser takes files, the share sheet with the words alone, the words copied to the clipboard,
// and last a download (the file, else the words as a text file).

import type { Share, ShareOutcome, ShareRequest } from "../platform";
import { download } from "./files";

/** The parts of `navigator` a share uses; a browser may lack any of them. */
export interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: Pick<Clipboard, "writeText">;
}

/** The player closed the share sheet: nothing more is tried. */
const cancelled = (error: unknown) => error instanceof Error && error.name === "AbortError";

export function createWebShare(
  nav: ShareNavigator,
  save: (name: string, blob: Blob) => void = download,
): Share {
  /** The share sheet with `data`: "shared", "cancelled", or null when it would not take it. */
  const sheet = async (data: ShareData): Promise<ShareOutcome | null> => {
    if (!nav.share) return null;
    try {
      await nav.share(data);
      return "shared";
    } catch (error) {
      if (cancelled(error)) return "cancelled";
      console.warn("Share sheet refused:", error);
      return null;
    }
  };

  return {
    async share({ title, text, file }: ShareRequest) {
      if (file) {
        const files = [new File([file.bytes as BlobPart], file.name, { type: file.type })];
        let takesFiles = false;
        try {
          takesFiles = nav.canShare?.({ files }) === true;
        } catch {
          // an older browser's canShare that knows no files
        }
        const outcome = takesFiles ? await sheet({ title, text, files }) : null;
        if (outcome) return outcome;
      }
      const outcome = await sheet({ title, text });
      if (outcome) return outcome;
      try {
        if (nav.clipboard) {
          await nav.clipboard.writeText(text);
          return "copied";
        }
      } catch (error) {
        console.warn("Clipboard refused:", error);
      }
      if (file) save(file.name, new Blob([file.bytes as BlobPart], { type: file.type }));
      else save("tread-moil.txt", new Blob([text], { type: "text/plain" }));
      return "downloaded";
    },
  };
}
