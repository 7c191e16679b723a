// Vite's module runner over the project: loads the bench's and the game's TypeScript modules in
// Node the way the game's own code is compiled. `close` ends the runner and its server.
import { fileURLToPath } from "node:url";
import { createServer, createServerModuleRunner } from "vite";

export async function moduleRunner() {
  const server = await createServer({
    root: fileURLToPath(new URL("..", import.meta.url)),
    configFile: false,
    logLevel: "error",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
  return {
    import: (path) => runner.import(path),
    close: async () => {
      await runner.close();
      await server.close();
    },
  };
}
