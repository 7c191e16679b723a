// `npm run build:native`: builds the game into dist/ and brings it, with the shell's settings
// (capacitor.config.ts) and its plugins, into the Android and iOS projects (`cap sync`).
//
// The Capacitor CLI asks for Node 22 while the game's tools run on the machine's Node, so the CLI
// runs on the Node of tools/node22, an npm package installed there on first use.
//
// `--check` (run by `npm test`) then fails when the sync changed a committed file of android/
// or ios/: the projects are out of step with the settings or the plugins, and the fix is to run
// `npm run build:native` and commit what it changed.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

const NODE22_DIR = "tools/node22";
const NODE22 = `${NODE22_DIR}/node_modules/.bin/node`;
const CAPACITOR = "node_modules/@capacitor/cli/bin/capacitor";
const NATIVE_PROJECTS = ["android", "ios"];

const run = (command, args, env = process.env) => execFileSync(command, args, { stdio: "inherit", env });

if (!existsSync(NODE22)) run("npm", ["ci", "--prefix", NODE22_DIR, "--no-audit", "--no-fund"]);
run("npx", ["vite", "build"]);
// No questions (telemetry) from the CLI, on a desk as on CI.
run(NODE22, [CAPACITOR, "sync"], { ...process.env, CI: "true" });

if (process.argv.includes("--check")) {
  const changed = execFileSync("git", ["diff", "--name-only", "--", ...NATIVE_PROJECTS], {
    encoding: "utf8",
  }).trim();
  if (changed !== "") {
    console.error(
      `\nThe phone projects are out of step with capacitor.config.ts or the plugins; the sync changed:\n${changed}\n` +
        "Run `npm run build:native` and commit what it changed in android/ and ios/.",
    );
    process.exit(1);
  }
  console.log("The phone projects are in step with the shell's settings and plugins.");
}
