import type { FileSaver } from "../platform";

/** A download of `blob` under the given name. */
export function download(name: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.rel = "noopener";
  document.body.append(link);
  link.click();
  link.remove();
  // The download has its own copy once it has started.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** A download of the bytes under the given name. */
export const webFiles: FileSaver = {
  async save(name, bytes) {
    download(name, new Blob([bytes as BlobPart], { type: "application/vnd.sqlite3" }));
  },
};
