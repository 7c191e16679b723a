// The game worker's answers to the reads of the seeded races and their results, held back or
// failed from the next page on: the home screen as a slow phone's cold start or a file whose
// races of the day cannot be read leaves it.

import { expect, type Page } from "@playwright/test";

/**
 * From the next page on, the answers to the reads of the seeded races are held back until
 * `releaseSeededReads` lets them through ("hold"), or answered with a failure ("fail").
 */
export async function holdSeededReads(page: Page, mode: "hold" | "fail"): Promise<void> {
  await page.addInitScript((mode) => {
    const held: { worker: Worker; data: unknown }[] = [];
    const asked = new Set<number>();
    let holding = true;
    const Native = window.Worker;
    window.Worker = class extends Native {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        this.addEventListener("message", (event) => {
          const id = event.data?.id;
          if (!holding || !asked.has(id)) return;
          event.stopImmediatePropagation();
          if (mode === "hold") return void held.push({ worker: this, data: event.data });
          asked.delete(id);
          const failure = {
            id,
            ok: false,
            message: "disk I/O error",
            busy: false,
            damaged: false,
            refused: false,
          };
          this.dispatchEvent(new MessageEvent("message", { data: failure }));
        });
      }
      // biome-ignore lint/suspicious/noExplicitAny: both of the worker's call forms pass through
      override postMessage(message: any, ...rest: any[]): void {
        const sql: unknown = message?.statement?.sql;
        if (typeof sql === "string" && /\b(SeededRace|SeededStorage|DailyResult)\b/.test(sql))
          asked.add(message.id);
        super.postMessage(message, ...rest);
      }
    };
    Object.assign(window, {
      releaseSeededReads: () => {
        holding = false;
        for (const { worker, data } of held) worker.dispatchEvent(new MessageEvent("message", { data }));
        return held.length;
      },
    });
  }, mode);
}

/** Lets the held reads through; fails when none was held (the reads came after them). */
export async function releaseSeededReads(page: Page): Promise<void> {
  const released = await page.evaluate(() =>
    (window as unknown as { releaseSeededReads(): number }).releaseSeededReads(),
  );
  expect(released).toBeGreaterThan(0);
}
