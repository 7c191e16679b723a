// `npm run bench`: the benchmarks are TypeScript modules; Vite's module runner loads them in Node
// the way the game's own code is compiled, and bench/main.ts runs them all in one go.
import { moduleRunner } from "./moduleRunner.mjs";

// The game is built as it ships; the module runner itself does not care.
process.env.NODE_ENV = "production";
const runner = await moduleRunner();
let code = 1;
try {
  const { main } = await runner.import("/bench/main.ts");
  code = await main(process.argv.slice(2));
} catch (error) {
  console.error(error);
} finally {
  await runner.close();
}
process.exit(code);
