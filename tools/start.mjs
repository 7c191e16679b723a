// `npm start`: installs what is missing, builds the game and serves the production build.
import { execSync, spawn } from "node:child_process";
import { existsSync } from "node:fs";

/**
 * execSync throws on a non-zero exit, so a failed install or build stops the script before
 * serving.
 */
const run = (cmd) => execSync(cmd, { stdio: "inherit" });
if (!existsSync("node_modules/.package-lock.json")) run("npm ci --no-audit --no-fund");
run("npx vite build");
const port = process.env.PORT ?? "4173";
/**
 * With --strictPort a taken port ends vite instead of moving it, so the address printed below
 * holds.
 */
const server = spawn("npx", ["vite", "preview", "--port", port, "--strictPort", "--host", "localhost"], {
  stdio: ["ignore", "pipe", "inherit"],
});
let announced = false;
server.stdout.on("data", (chunk) => {
  if (announced) return;
  if (String(chunk).includes(port)) {
    announced = true;
    console.log(`\nTread Moil is being served at http://localhost:${port}/  (Ctrl+C to stop)\n`);
  }
});
// The code is null when a signal ended the server; that exits as 0.
server.on("exit", (code) => process.exit(code ?? 0));
