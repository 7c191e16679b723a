// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { putToSleep } from "./asleep";

const microtask = () => new Promise<void>((resolve) => queueMicrotask(resolve));

function page(html: string): HTMLElement {
  const section = document.createElement("section");
  section.innerHTML = html;
  document.body.append(section);
  return section;
}

const inert = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>("[id]")].filter((e) => e.inert).map((e) => e.id);

afterEach(() => {
  document.body.innerHTML = "";
});

describe("a page put to sleep", () => {
  it("has every element that takes the focus inert, never the page, until it wakes", () => {
    const section = page(`
      <p id="text">Bank <span id="word">1000</span></p>
      <button id="pay" type="button"><span id="label">Pay</span></button>
      <a id="link" href="#x">x</a><a id="anchor">y</a>
      <input id="field"><div id="stop" tabindex="-1"></div>
      <div id="list" style="overflow-y: auto"><p id="row">row</p></div>`);
    const wake = putToSleep(section);
    expect(section.inert).toBe(false);
    expect(inert(section)).toEqual(["pay", "link", "field", "stop", "list"]);
    wake();
    expect(inert(section)).toEqual([]);
  });

  it("leaves what was inert already as it was, and wakes only what it put to sleep", () => {
    const section = page(`
      <div id="hidden" inert><button id="under" type="button">Pay</button></div>
      <button id="own" type="button" inert>Collect</button>
      <button id="pay" type="button">Pay</button>`);
    const wake = putToSleep(section);
    expect(inert(section)).toEqual(["hidden", "own", "pay"]);
    wake();
    expect(inert(section)).toEqual(["hidden", "own"]);
  });

  it("puts the controls drawn in it later to sleep too, until it wakes", async () => {
    const section = page(`<div id="rows"></div>`);
    const wake = putToSleep(section);
    const rows = section.querySelector("#rows") as HTMLElement;
    rows.innerHTML = `<div id="row"><button id="later" type="button">Pay</button></div>`;
    await microtask();
    expect(inert(section)).toEqual(["later"]);
    wake();
    rows.insertAdjacentHTML("beforeend", `<button id="awake" type="button">Pay</button>`);
    await microtask();
    expect(inert(section)).toEqual([]);
  });
});
