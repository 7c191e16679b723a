// The par: the planner's time at 4× CPU in Chromium (the bench page bench/par, built with Vite),
// and its par against the bench bot's days on 100 seeds of each race kind.

import { planPar } from "../src/par/planner";
import type { ParRaceOf } from "../src/par/player";
import { playRace } from "./bot";
import { freshPage } from "./browser";
import type { ParTime } from "./par/main";
import type { Figure } from "./report";

const SECTION = "par (the game's planner)";
const THROTTLE = 4;
const SEEDS = 100;

/** Seed s with profession (s − 1) mod 5, so every profession plays a fifth of the seeds. */
function races(month: boolean, count: number): ParRaceOf[] {
  return Array.from({ length: count }, (_, i) => ({ month, profession: i % 5, seed: i + 1 }));
}

const kindName = (month: boolean) => (month ? "Month" : "Day");

async function timeFigures(url: string): Promise<Figure[]> {
  const { page, close } = await freshPage(THROTTLE);
  try {
    await page.goto(url);
    await page.waitForFunction(() => typeof window.measurePar === "function");
    const asked = [...races(false, 10), ...races(true, 10)];
    const times: ParTime[] = await page.evaluate((list) => window.measurePar(list), asked);
    const wrong = times.filter((time) => time.workerDays !== time.days).length;
    return [false, true].map((month) => {
      const mine = times.filter((time) => time.race.month === month);
      const slowest = mine.reduce((a, b) => (b.page > a.page ? b : a));
      const worker = Math.max(...mine.map((time) => time.worker));
      return {
        section: SECTION,
        label: `${kindName(month)} Race par, page thread at ${THROTTLE}× CPU (worst of ${mine.length})`,
        value: slowest.page,
        unit: "ms",
        budget: 2000,
        note: `the slowest: profession ${slowest.race.profession}, ${slowest.days} turns; through the worker (not throttled) ≤ ${worker.toFixed(0)} ms${wrong ? `; ${wrong} worker answers differ` : ""}`,
      };
    });
  } finally {
    await close();
  }
}

async function againstBot(month: boolean, progress: (text: string) => void): Promise<Figure> {
  let worse = 0;
  let parDays = 0;
  let botDays = 0;
  let botLost = 0;
  for (const race of races(month, SEEDS)) {
    const bot = await playRace({ ...race, maxTurns: month ? 400 : 6000 });
    // The bot's race draws from the seed the race screen gave it: the par of that very race.
    const par = planPar({ ...race, seed: bot.kit.state.seed }).days;
    bot.kit.state.dispose();
    if (!bot.won) botLost++;
    if (bot.won && par > bot.turns) worse++;
    parDays += par;
    botDays += bot.turns;
    if (race.seed % 20 === 0) progress(`par: ${kindName(month)} Race, ${race.seed} of ${SEEDS} seeds`);
  }
  return {
    section: SECTION,
    label: `${kindName(month)} Race seeds where the par is over the bot`,
    value: worse,
    unit: "count",
    budget: 0,
    note: `${SEEDS} seeds; mean par ${(parDays / SEEDS).toFixed(0)}, the bot's ${(botDays / SEEDS).toFixed(0)} turns${botLost ? ` (${botLost} not won by the bot)` : ""}`,
  };
}

export async function parFigures(url: string, progress: (text: string) => void): Promise<Figure[]> {
  const times = await timeFigures(url);
  // The save store logs every write; a hundred races of it would only slow the bot down.
  const log = console.log;
  console.log = () => {};
  try {
    return [...times, await againstBot(false, progress), await againstBot(true, progress)];
  } finally {
    console.log = log;
  }
}
