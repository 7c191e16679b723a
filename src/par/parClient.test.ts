/*
 * Drives the par client with a hand-operated worker, so that a test decides when and in what order
 * replies and failures arrive. A test asks through `parOf`, makes the fake worker answer or fail,
 * and only then awaits the promise it was given. The list of workers the client has started is
 * shared with the test, which is how starting late and starting anew are observed.
 */
import { describe, expect, it } from "vitest";
import { type ParWorker, parClient } from "./parClient";
import { planPar } from "./planner";
import type { ParReply, ParRequest } from "./protocol";

/** A worker that keeps what it is asked and answers when told to. */
class FakeWorker implements ParWorker {
  asked: ParRequest[] = [];
  terminated = false;
  private onMessage: ((event: { data: ParReply }) => void)[] = [];
  private onError: ((event: { message?: string; preventDefault(): void }) => void)[] = [];

  postMessage(request: ParRequest): void {
    // Copied as a real worker's `postMessage` copies its data, so a value that cannot be cloned
    // throws here too.
    this.asked.push(structuredClone(request));
  }
  /**
   * `never` fits both listener types, which lets this one signature satisfy the two overloads of
   * `ParWorker`.
   */
  addEventListener(type: "message" | "error", listener: never): void {
    if (type === "message") this.onMessage.push(listener);
    else this.onError.push(listener);
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(reply: ParReply): void {
    for (const listener of this.onMessage) listener({ data: reply });
  }
  /** Answers every question as the real worker does. */
  plan(): void {
    // `splice(0)` empties the list before answering, so a second call answers only what was asked
    // since.
    for (const { id, race } of this.asked.splice(0)) this.answer({ id, days: planPar(race).days });
  }
  fail(message?: string): void {
    let prevented = false;
    for (const listener of this.onError) listener({ message, preventDefault: () => (prevented = true) });
    // A worker's error event that is not prevented is also reported on the page as an uncaught
    // error, so the client has to prevent it.
    expect(prevented).toBe(true);
  }
}

function client() {
  const workers: FakeWorker[] = [];
  const parOf = parClient(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker;
  });
  return { parOf, workers };
}

const race = (seed: number) => ({ month: true, profession: 1, seed });

describe("the par client", () => {
  it("starts one worker with the first question, and each answer goes to its own question", async () => {
    const { parOf, workers } = client();
    expect(workers).toHaveLength(0);
    const first = parOf(race(1));
    // The extra fields must not reach the worker: the client sends just month, profession and
    // seed, as the expected requests below show.
    const friends = { ...race(2), kind: "friend", from: { days: 3, par: 2 } };
    const second = parOf(friends);
    expect(workers).toHaveLength(1);
    const [worker] = workers;
    expect(worker.asked).toEqual([
      { id: 1, race: race(1) },
      { id: 2, race: race(2) },
    ]);
    // Answered in reverse order, with an id nobody asked in between: 9 finds no waiting question
    // and is dropped, while 2 and 1 still reach their own promises.
    worker.answer({ id: 2, days: 20 });
    worker.answer({ id: 9, days: 99 });
    worker.answer({ id: 1, days: 10 });
    await expect(first).resolves.toBe(10);
    await expect(second).resolves.toBe(20);
  });

  it("answers with the planner's par", async () => {
    const { parOf, workers } = client();
    const asked = parOf(race(5));
    workers[0].plan();
    await expect(asked).resolves.toBe(planPar(race(5)).days);
  });

  it("passes on why there is no par", async () => {
    const { parOf, workers } = client();
    const asked = parOf(race(1));
    workers[0].answer({ id: 1, problem: "Not a built-in profession: 7" });
    await expect(asked).rejects.toThrow("Not a built-in profession: 7");
  });

  it("fails every waiting question when the worker fails, and starts a new one for the next", async () => {
    const { parOf, workers } = client();
    const waiting = [parOf(race(1)), parOf(race(2))];
    // With no message on the event, the client falls back to its own wording.
    workers[0].fail();
    for (const asked of waiting) await expect(asked).rejects.toThrow("The par could not be worked out");
    expect(workers[0].terminated).toBe(true);
    const next = parOf(race(3));
    expect(workers).toHaveLength(2);
    // The ids belong to the client, not to the worker, so the second worker's first question is
    // number 3.
    workers[1].answer({ id: 3, days: 30 });
    await expect(next).resolves.toBe(30);
  });
});
