// @vitest-environment happy-dom
// The screen stack under any order of page changes: pushes of pages that fly and pages that
// slide, pops, pages drawn ahead and dropped, pushes of the page drawn ahead, flights landing and
// pages finishing their slide away, at any moment. After every step the screen must show exactly
// the stack's pages, one of them in front, nothing drawn ahead in sight, and no more than one
// copy in the air per shared element; the pages beneath take no keys once the page in front has
// slid in, and the page in front takes them once nothing slides away from it; once every flight
// has landed, no copy is left and no element is left see-through.

import { act, cleanup, render } from "@testing-library/preact";
import fc from "fast-check";
import type { ComponentChild } from "preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ScreenStack } from "./ScreenStack";
import { ScreenStackState } from "./screenStackState";
import { sharedElementPage } from "./sharedFlight";

let inAir: Array<() => void>;

beforeEach(() => {
  inAir = [];
  Object.defineProperty(HTMLElement.prototype, "animate", {
    configurable: true,
    value() {
      let land = () => {};
      const finished = new Promise<void>((resolve) => {
        land = resolve;
      });
      inAir.push(land);
      return { finished, cancel() {} };
    },
  });
});

afterEach(() => {
  cleanup();
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

function Shared({ title }: { title: string }) {
  return (
    <div>
      <h1>{title}</h1>
      <button type="button" data-flight="back">
        back
      </button>
      <span data-flight="statement">clipboard</span>
    </div>
  );
}

const Flying = sharedElementPage(Shared);

type Step =
  | { k: "pushFlying" }
  | { k: "pushPlain" }
  | { k: "pop" }
  | { k: "prepare" }
  | { k: "unprepare" }
  | { k: "pushPrepared" }
  | { k: "land" }
  | { k: "slidIn" }
  | { k: "slidAway" };

/** How often each change comes; the slides' ends come more often, so that stacks settle. */
const WEIGHTS: ReadonlyArray<[Step["k"], number]> = [
  ["pushFlying", 1],
  ["pushPlain", 1],
  ["pop", 1],
  ["prepare", 1],
  ["unprepare", 1],
  ["pushPrepared", 1],
  ["land", 1],
  ["slidIn", 2],
  ["slidAway", 2],
];
const step: fc.Arbitrary<Step> = fc.oneof(
  ...WEIGHTS.map(([k, weight]) => ({ arbitrary: fc.constant({ k }), weight })),
);

async function landAll(): Promise<void> {
  await act(async () => {
    for (const land of inAir.splice(0)) land();
  });
}

/**
 * Which pages take no keys: always one drawn ahead; never the one in front once nothing is
 * sliding away from it (a page pushed from ahead once the frame showing its push is drawn); every
 * one beneath the front once the front has slid in (`settled`).
 */
function checkInert(stack: ScreenStackState, sections: HTMLElement[], settled: boolean): void {
  // The sections stand in the order of their keys.
  const keys = [...stack.routes, ...stack.leaving, ...(stack.prepared ? [stack.prepared] : [])]
    .map((route) => route.key)
    .sort((a, b) => a - b);
  // A page drawn ahead is not inert: its controls are out of the tab order, until it wakes.
  const asleep = (section: HTMLElement, key: number) => {
    const controls = [...section.querySelectorAll<HTMLElement>("button")];
    if (!stack.drawnAhead(key)) {
      expect(controls.filter((control) => control.hasAttribute("tabindex"))).toEqual([]);
      return section.inert;
    }
    expect(section.inert).toBe(false);
    return controls.every((control) => control.tabIndex === -1);
  };
  const inert = keys.filter((key, i) => asleep(sections[i], key));
  expect(new Set(inert)).toEqual(stack.inert);
  const front = stack.routes[stack.routes.length - 1].key;
  if (stack.leaving.length === 0) expect(stack.inert.has(front)).toBe(false);
  if (stack.prepared) expect(stack.inert.has(stack.prepared.key)).toBe(true);
  if (settled) for (const route of stack.routes.slice(0, -1)) expect(stack.inert.has(route.key)).toBe(true);
}

function check(stack: ScreenStackState, settled: boolean): void {
  const sections = [...document.querySelectorAll<HTMLElement>("section.screen-page")];
  const expected = [...stack.routes, ...stack.leaving, ...(stack.prepared ? [stack.prepared] : [])];
  expect(sections).toHaveLength(expected.length);
  const front = sections.filter((section) => section.classList.contains("screen-page--front"));
  expect(front.map((section) => section.dataset.route)).toEqual([stack.currentRoute]);
  const prepared = sections.filter((section) => section.classList.contains("screen-page--prepared"));
  expect(prepared.map((section) => section.dataset.route)).toEqual(
    stack.prepared ? [stack.prepared.name] : [],
  );
  checkInert(stack, sections, settled);
  const copies = [...document.querySelectorAll(".flight-layer > *")].map((copy) => copy.textContent);
  expect(new Set(copies).size).toBe(copies.length);
  if (copies.length) flown++;
}

/** Steps at which copies were in the air, over all sequences: the flights did happen. */
let flown = 0;

describe("the screen stack", () => {
  it("shows exactly its pages, and lands every flight, whatever the order of changes", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 30 }), async (steps) => {
        // A sequence that failed leaves its screen behind; every sequence starts on a clean one.
        cleanup();
        inAir = [];
        const stack = new ScreenStackState("race", <Shared title="race" />);
        render(<ScreenStack stack={stack} />);
        let made = 0;
        let ahead: ComponentChild = null;
        /** The page in front has slid in since the last push, and nothing was popped since. */
        let settled = false;
        for (const { k } of steps) {
          const front = stack.routes[stack.routes.length - 1].key;
          await act(async () => {
            if (k === "pushFlying") stack.push("statement", <Flying title={`statement ${++made}`} />);
            if (k === "pushPlain") stack.push("market", <Shared title={`market ${++made}`} />);
            if (k === "pop") stack.pop();
            if (k === "prepare") {
              ahead = <Flying title={`ahead ${++made}`} />;
              stack.prepare("statement", ahead);
            }
            if (k === "unprepare") stack.unprepare();
            if (k === "pushPrepared" && stack.prepared?.page === ahead) stack.push("statement", ahead);
            if (k === "slidIn") stack.arrived(stack.routes[stack.routes.length - 1].key);
            if (k === "slidAway") for (const route of stack.leaving) stack.forget(route.key);
          });
          if (k === "land") await landAll();
          if (k === "slidIn") settled = true;
          if (stack.routes[stack.routes.length - 1].key !== front) settled = false;
          check(stack, settled);
        }
        await landAll();
        expect(document.querySelectorAll(".flight-layer > *")).toHaveLength(0);
        const seeThrough = [...document.querySelectorAll<HTMLElement>("[data-flight]")].filter(
          (element) => element.style.opacity !== "",
        );
        expect(seeThrough).toHaveLength(0);
      }),
      { numRuns: 200 },
    );
    expect(flown).toBeGreaterThan(0);
  }, 60_000);
});
