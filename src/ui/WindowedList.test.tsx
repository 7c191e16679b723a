// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { memo } from "./memo";
import { rowWindow, WINDOWED_FROM, WindowedList } from "./WindowedList";

afterEach(cleanup);

// With 60 px rows, a 600 px view and 8 extra rows at each edge: at top 6000 the first row in sight
// is 6000 / 60 = 100 and the last bound is 6600 / 60 = 110, which gives 92 and 118. At the top, 0
// - 8 is clamped to 0; at 29 400, 500 + 8 is clamped to the count of 500.
describe("the rows a long list draws", () => {
  it.each([
    { name: "the top", top: 0, first: 0, last: 18 },
    { name: "the middle", top: 6000, first: 92, last: 118 },
    { name: "the end", top: 29_400, first: 482, last: 500 },
  ])("at $name", ({ top, first, last }) => {
    expect(rowWindow(500, { top, height: 600, pitch: 60 })).toEqual({ first, last });
  });
});

describe("WindowedList", () => {
  const list = (count: number) =>
    render(
      <div style={{ height: "600px", overflow: "auto" }}>
        <WindowedList
          class="rows"
          count={count}
          row={(i) => <li key={i}>row {i}</li>}
          tail={<li>the end</li>}
        />
      </div>,
    ).container;

  it("draws a short list whole, as written", () => {
    // The switch is `count > WINDOWED_FROM`, so a list of exactly that length is still drawn
    // whole. The one extra `li` is the tail.
    const drawn = list(WINDOWED_FROM);
    expect(drawn.querySelectorAll("li")).toHaveLength(WINDOWED_FROM + 1);
    expect(drawn.querySelector(".windowed-list")).toBeNull();
  });

  it("draws of a long list only the rows in sight, with gaps of their height for the rest", () => {
    const drawn = list(10_000);
    // The tail is an `li` too, so it is counted here as the last entry; that is why the gap below
    // subtracts `rows.length - 1` drawn rows.
    const rows = [...drawn.querySelectorAll("li:not(.windowed-list__gap)")].map((li) => li.textContent);
    expect(rows.length).toBeLessThan(100);
    expect(rows[0]).toBe("row 0");
    expect(rows.at(-1)).toBe("the end");
    const gaps = drawn.querySelectorAll<HTMLElement>(".windowed-list__gap");
    // The second gap stands below the rows. Its expected height uses 60 px a row, the guess kept
    // while a row's `offsetHeight` reads 0.
    expect(Number.parseFloat(gaps[1].style.height)).toBe((10_000 - (rows.length - 1)) * 60);
  });

  it("tells each row whether it is in sight or drawn only ahead of a scroll", () => {
    const seen = (count: number) => {
      // what the last drawing told, from its first row (the top one) on
      let told: boolean[] = [];
      render(
        <div style={{ height: "600px", overflow: "auto" }}>
          <WindowedList
            class="rows"
            count={count}
            row={(i, inSight) => {
              // The list is drawn once with its assumed view and again once measured. The assumed
              // 1000 px over 60 px rows draws 25 rows, the measured view 20, so without this reset
              // the flags of rows 20 to 24 would linger from the first drawing.
              if (i === 0) told = [];
              told[i] = inSight;
              return <li key={i}>row {i}</li>;
            }}
          />
        </div>,
      );
      // `seen` runs twice in one test, so each list is unmounted here rather than left to the hook
      // after the test.
      cleanup();
      return told;
    };
    // drawn whole: every row is taken to be in sight
    expect(seen(WINDOWED_FROM).every(Boolean)).toBe(true);
    // a view of 600 px over rows of 50 px: its 12 rows, then the 8 drawn below it
    withSizes({ clientHeight: 600, offsetHeight: 50 }, () => {
      // 600 / 50 = 12 rows end the view, and 8 more reach row 20. None are added above, since the
      // view starts at row 0.
      expect(seen(10_000)).toEqual([...Array(12).fill(true), ...Array(8).fill(false)]);
    });
  });

  it("measures a new count only when the list no longer reaches past the view's bottom", () => {
    let reads = 0;
    // Each measurement reads `offsetHeight` once, so `reads` counts measurements. `++reads` is at
    // least 1, so the expression yields 50.
    const sizes = { clientHeight: 600, scrollTop: 5000, offsetHeight: () => ++reads && 50 };
    withSizes(sizes, () => {
      const drawn = (count: number) => (
        <div style={{ height: "600px", overflow: "auto" }}>
          <WindowedList class="rows" count={count} row={(i) => <li key={i}>row {i}</li>} />
        </div>
      );
      const { rerender, container } = render(drawn(10_000));
      const first = () => container.querySelector("li:not(.windowed-list__gap)")?.textContent;
      // Mounting measures once: the effect that watches the count sees the number just recorded
      // and returns. The first row is 5000 / 50 - 8 = 92.
      expect(reads).toBe(1);
      expect(first()).toBe("row 92");
      // a view of rows 100 to 112: still within a list of 9 000 or of 113
      rerender(drawn(9000));
      // The view's bottom is at 5000 + 600 = 5600 px and 113 rows of 50 px reach 5650, so the old
      // view still holds. With 100 rows the list ends at 5000 px, above that bottom, which forces
      // the second read.
      rerender(drawn(113));
      expect(reads).toBe(1);
      // cut short under the view: the scroll is pulled up, and read again
      sizes.scrollTop = 2000;
      rerender(drawn(100));
      expect(reads).toBe(2);
      expect(first()).toBe("row 32");
    });
  });
});

/** Runs `test` with the elements' sizes read as given (a number, or a function of each read). */
function withSizes(sizes: Record<string, number | (() => number)>, test: () => void): void {
  // A size may be inherited rather than defined on `HTMLElement.prototype` itself; its descriptor
  // is then undefined, and deleting the override later uncovers the inherited one.
  const before = Object.keys(sizes).map(
    (key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)] as const,
  );
  for (const key of Object.keys(sizes))
    Object.defineProperty(HTMLElement.prototype, key, {
      // Looked up at each read, so a test can change `sizes` midway and the next measurement sees
      // it.
      get: () => {
        const px = sizes[key];
        return typeof px === "function" ? px() : px;
      },
      configurable: true,
    });
  // The prototype is shared by the tests in this file, so it is restored even when an expectation
  // in `test` throws.
  try {
    test();
  } finally {
    for (const [key, descriptor] of before)
      if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
      else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
  }
}

describe("memo", () => {
  it("draws a component again only when one of its props changes", () => {
    let draws = 0;
    const Row = memo(({ text }: { text: string; index: number }) => {
      draws++;
      return <p>{text}</p>;
    });
    const { rerender, container } = render(<Row text="a" index={1} />);
    // This element carries a new props object with equal values, so the skipped drawing shows that
    // the values are compared, not the object.
    rerender(<Row text="a" index={1} />);
    expect(draws).toBe(1);
    rerender(<Row text="b" index={1} />);
    expect(draws).toBe(2);
    expect(container.textContent).toBe("b");
  });
});
