// Serves the built game and the bench's pages with Vite's preview server, each on its own port,
// all in the same way: plain files, no compression (the weights are gzip-counted apart).

import { type PreviewServer, preview } from "vite";
import { ROOT } from "./build";

export interface Served {
  url: string;
  close(): Promise<void>;
}

/**
 * `withAppConfig`: the game's own config (its Content-Security-Policy header among others);
 * the bench pages have none.
 */
export async function serve(dir: string, port: number, withAppConfig: boolean): Promise<Served> {
  const server: PreviewServer = await preview({
    root: ROOT,
    configFile: withAppConfig ? undefined : false,
    logLevel: "error",
    build: { outDir: dir },
    preview: { port, strictPort: true, host: "127.0.0.1" },
  });
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}
