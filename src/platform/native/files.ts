import type { FilesystemPlugin } from "@capacitor/filesystem";
import { Directory } from "@capacitor/filesystem";
import type { SharePlugin } from "@capacitor/share";
import type { FileSaver } from "../platform";

export function base64(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The share sheet closed without choosing: the plugin rejects with "Share canceled". */
export function closedSheet(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

/** The file written to the app's cache, then offered through the phone's share sheet. */
export function createNativeFiles(filesystem: FilesystemPlugin, share: SharePlugin): FileSaver {
  return {
    async save(name, bytes) {
      const { uri } = await filesystem.writeFile({
        path: name,
        data: base64(bytes),
        directory: Directory.Cache,
      });
      try {
        await share.share({ title: name, files: [uri] });
      } catch (error) {
        // Closing the share sheet without choosing is no failure.
        if (!closedSheet(error)) throw error;
      }
    },
  };
}
