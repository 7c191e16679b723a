import type { FilesystemPlugin } from "@capacitor/filesystem";
import { Directory } from "@capacitor/filesystem";
import type { SharePlugin } from "@capacitor/share";
import type { Share } from "../platform";
import { base64, closedSheet } from "./files";

/**
 * The phone's own share sheet, the file written to the app's cache first; where the sheet cannot
 * take it (or the file cannot be written), the words alone, and last the web's ways.
 */
export function createNativeShare(filesystem: FilesystemPlugin, plugin: SharePlugin, web: Share): Share {
  return {
    async share(request) {
      const { title, text, file } = request;
      let files: string[] = [];
      if (file) {
        try {
          const { uri } = await filesystem.writeFile({
            path: file.name,
            data: base64(file.bytes),
            directory: Directory.Cache,
          });
          files = [uri];
        } catch (error) {
          console.warn("The shared file could not be written:", error);
        }
      }
      try {
        if ((await plugin.canShare()).value) {
          await plugin.share({ title, text, dialogTitle: title, ...(files.length > 0 ? { files } : {}) });
          return "shared";
        }
      } catch (error) {
        if (closedSheet(error)) return "cancelled";
        console.warn("The share sheet refused:", error);
      }
      return web.share(request);
    },
  };
}
