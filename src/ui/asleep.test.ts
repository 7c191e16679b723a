// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { putToSleep } from "./asleep";

/**
 * Mutation observers report in a microtask. One queued after the change to the page runs behind
 * that report, so awaiting it lets the new controls be handled first.
 */
const microtask = () => new Promise<void>((resolve) => queueMicrotask(resolve));

function page(html: string): HTMLElement {
  const section = document.createElement("section");
  section.innerHTML = html;
  // `putToSleep` reads computed overflow to find scrolling elements, so the section has to be part
  // of the document.
  document.body.append(section);
  return section;
}

/** Each element with an id and a tab stop of its own: "id=tabindex". */
const stops = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>("[id][tabindex]")].map(
    (e) => `${e.id}=${e.getAttribute("tabindex")}`,
  );

afterEach(() => {
  document.body.innerHTML = "";
});

describe("a page put to sleep", () => {
  it("takes every element the keyboard reaches out of the tab order, and puts it back as it wakes", () => {
    const section = page(`
      <p id="text">Bank <span id="word">1000</span></p>
      <button id="pay" type="button"><span id="label">Pay</span></button>
      <a id="link" href="#x">x</a><a id="anchor">y</a>
      <input id="field"><div id="card" tabindex="0"></div><div id="stop" tabindex="-1"></div>
      <div id="list" style="overflow-y: auto"><p id="row">row</p></div>`);
    const wake = putToSleep(section);
    // `anchor` has no `href` and plain text takes no focus, so neither gains a stop. `list` holds
    // no control but scrolls, so it does. `stop` had -1 before and is not recorded.
    expect(stops(section)).toEqual(["pay=-1", "link=-1", "field=-1", "card=-1", "stop=-1", "list=-1"]);
    expect(section.querySelectorAll("[inert]")).toHaveLength(0);
    wake();
    // Elements without a `tabindex` of their own lose the attribute again, `card` gets its 0 back,
    // and `stop` was never touched.
    expect(stops(section)).toEqual(["card=0", "stop=-1"]);
  });

  it("leaves what is inert as it is", () => {
    const section = page(`
      <div id="hidden" inert><button id="under" type="button">Pay</button></div>
      <button id="own" type="button" inert>Collect</button>
      <button id="pay" type="button">Pay</button>`);
    const wake = putToSleep(section);
    // `under` is skipped for its inert parent and `own` for its own attribute; `closest` covers
    // both.
    expect(stops(section)).toEqual(["pay=-1"]);
    wake();
    expect(stops(section)).toEqual([]);
  });

  it("takes the controls drawn in it later out of the tab order too, until it wakes", async () => {
    const section = page(`<div id="rows"></div>`);
    const wake = putToSleep(section);
    const rows = section.querySelector("#rows") as HTMLElement;
    // The added node is the `div`, not the button, so the button is found by walking what lies
    // beneath each added node.
    rows.innerHTML = `<div id="row"><button id="later" type="button">Pay</button></div>`;
    await microtask();
    expect(stops(section)).toEqual(["later=-1"]);
    wake();
    rows.insertAdjacentHTML("beforeend", `<button id="awake" type="button">Pay</button>`);
    await microtask();
    // `later` lost its -1 on waking, and `awake` never got one because the observer had been
    // disconnected.
    expect(stops(section)).toEqual([]);
  });
});
