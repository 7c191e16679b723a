/*
 * Drives `CustomProfessionState` the way the editor would, with a fake platform and an in-memory
 * database, and checks its fields, toasts, sounds and stored rows. Each test builds a state
 * through `editor`, taps on it and then looks at the results. Two counters record how often the
 * state reports a save and asks to be closed. Saving is asynchronous, so those tests await it
 * before they read the rows.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, type FakePlatform } from "../platform/fakes";
import type { Storage } from "../store/database";
import { useFreshMemoryDatabase } from "../store/memory";
import type { CustomOverlay } from "./customProfessionActions";
import { CustomProfessionState } from "./customProfessionState";

let storage: Storage;
let platform: FakePlatform;
/**
 * Counts the calls of `onSaved`; `closed` does the same for `close`. Counts rather than flags let
 * a test tell one call from two.
 */
let saved: number;
let closed: number;

/**
 * Call it inside a test: it picks up the storage and platform that `beforeEach` has just made.
 * Without an argument it edits the day race's row.
 */
function editor(month = false): CustomProfessionState {
  return new CustomProfessionState({
    storage,
    platform,
    month,
    onSaved: () => saved++,
    close: () => closed++,
  });
}

/**
 * Takes the whole path through the overlay. Setting both fields each time matters, because they
 * keep the text of the previous liability.
 */
function addLiability(state: CustomProfessionState, name: string, amount: string): void {
  state.openOverlay();
  state.setLiabilityName(name);
  state.setLiabilityAmount(amount);
  state.addLiability();
}

beforeEach(async () => {
  storage = await useFreshMemoryDatabase();
  platform = createFakePlatform();
  saved = 0;
  closed = 0;
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("adding a liability", () => {
  // The order of the checks decides the message. "099" is refused for its leading zero before the
  // minimum is looked at, while "99" gets as far as the minimum, whose message is the centred one.
  it.each([
    ["", "5000", "Fill the Fields", "bottom"],
    ["Car", "", "Fill the Fields", "bottom"],
    ["Car", "099", "Enter A Valid Value", "bottom"],
    ["Car", "99", "Minimum value is 100", "center"],
    ["  ", "5000", "Fill the Fields", "bottom"],
  ])("name %j, amount %j: %j", (name, amount, message, gravity) => {
    const state = editor();
    addLiability(state, name, amount);
    expect(platform.toast.shown).toEqual([{ text: message, gravity, seconds: 1 }]);
    expect(state.fields.liabilities).toEqual([]);
    // A refused liability leaves the overlay open, so the player can correct the fields.
    expect(state.fields.overlay).toBe("liability");
  });

  // 100 is the lowest amount taken, since only values below it are refused. Each separator turns
  // into a blank, which keeps the words apart.
  it("takes 100 and strips every separator from the name", () => {
    const state = editor();
    addLiability(state, "Car-Loan/2", "100");
    addLiability(state, "a,b[c]d", "250");
    expect(state.fields.liabilities).toEqual([
      { name: "Car Loan 2", amount: "100" },
      { name: "a b c d", amount: "250" },
    ]);
    expect(state.fields.overlay).toBe("none");
    // Only the listed liability gets the cleaned name; the field keeps what was typed.
    expect([state.fields.liabilityName, state.fields.liabilityAmount]).toEqual(["a,b[c]d", "250"]);
  });

  it("offers up to five, and deleting one brings the button back", () => {
    const state = editor();
    // The label before the first liability comes first, so five additions give six labels, ending
    // in null when 5 - 5 leaves no place.
    const labels: Array<string | null> = [state.addLabel];
    for (let i = 1; i <= 5; i++) {
      addLiability(state, `Loan ${i}`, "1000");
      labels.push(state.addLabel);
    }
    expect(labels).toEqual([
      "Add Liability (upto 5)",
      "Add Liability (upto 4)",
      "Add Liability (upto 3)",
      "Add Liability (upto 2)",
      "Add Liability (upto 1)",
      null,
    ]);
    // The index counts from 0, so this removes "Loan 2" and the others keep their order.
    state.deleteLiability(1);
    expect(state.fields.liabilities.map((l) => l.name)).toEqual(["Loan 1", "Loan 3", "Loan 4", "Loan 5"]);
    expect(state.addLabel).toBe("Add Liability (upto 1)");
  });

  it("cuts the fields at their limits and keeps non-digits out of the amounts", () => {
    const state = editor();
    state.setName("Professional Pilot");
    // Non-digits go first and the cut comes after: "12x345678" becomes 12345678, then 12345.
    // Cutting first would leave only 1234.
    state.setIncome("12x345678");
    state.setLiabilityName("A very long liability name");
    state.setLiabilityAmount("9-8.7e6543");
    expect([
      state.fields.name,
      state.fields.income,
      state.fields.liabilityName,
      state.fields.liabilityAmount,
    ]).toEqual(["Professional", "12345", "A very long liabilit", "987654"]);
  });
});

describe("saving", () => {
  // A blank name counts as missing, and so does an empty income. An income of "0" is filled in but
  // refused with its own message.
  it.each([
    ["", "5000", "Fill All The Fields !"],
    ["Pilot", "", "Fill All The Fields !"],
    ["   ", "5000", "Fill All The Fields !"],
    ["Pilot", "0", "Enter A Valid Value"],
  ])("name %j, income %j: %j and nothing written", async (name, income, message) => {
    // Both rows are kept for comparison, so a stray write to either race would show.
    const before = await storage.getinfos();
    const state = editor();
    state.setName(name);
    state.setIncome(income);
    await state.save();
    expect(platform.toast.shown).toEqual([{ text: message, gravity: "bottom", seconds: 1 }]);
    expect(await storage.getinfos()).toEqual(before);
    expect([saved, closed]).toEqual([0, 0]);
  });

  it("writes the profession into its race row only, clears its best, then refreshes and closes", async () => {
    // Both races start with a custom best that is not 0; otherwise neither the clearing of one nor
    // the keeping of the other could be seen.
    await storage.batch([
      { column: "best", value: "[0,0,0,0,0,14]", month: true },
      { column: "best", value: "[0,0,0,0,0,3]", month: false },
    ]);
    const dayBefore = (await storage.getinfos())[0];
    const state = editor(true);
    // The quote and the emoji must come back from the store unchanged.
    state.setName(`O'Brien 🚀`);
    // Only the exact text "0" is refused, so "05" passes and is stored with its zero.
    state.setIncome("05");
    addLiability(state, "Home Loan", "60000");
    addLiability(state, "Car", "5000");
    await state.save();
    const [day, month] = await storage.getinfos();
    expect(day).toEqual(dayBefore);
    // The first liability reads as due day 1, name and amount, then the amount still owed, which
    // at the start is the full 60000.
    expect(month).toMatchObject({
      best: "[0, 0, 0, 0, 0, 0]",
      customname: `O'Brien 🚀`,
      customincome: "[Salary/05/1]",
      customemi: "[1/Home Loan-60000/60000, 1/Car-5000/5000]",
      customgold: "0",
      eminumber: "2",
    });
    expect([saved, closed]).toEqual([1, 1]);
  });

  it("without liabilities writes an empty list", async () => {
    const state = editor();
    state.setName("Monk");
    state.setIncome("100");
    await state.save();
    expect((await storage.getinfos())[0]).toMatchObject({ customemi: "[]", eminumber: "0" });
  });

  it("a second Save while the first is on its way clicks and writes nothing more", async () => {
    const state = editor();
    state.setName("Monk");
    state.setIncome("100");
    // The second call starts before the first has finished, so it must already find `saving` set.
    // It still clicks, hence two sounds but one save.
    await Promise.all([state.save(), state.save()]);
    expect([saved, closed, platform.audio.played]).toEqual([1, 1, ["click1.mp3", "click1.mp3"]]);
  });

  it("a failed write leaves the editor open and says so", async () => {
    // Reading works and only the write is rejected, so the failure comes at the last step of a
    // valid save.
    const state = new CustomProfessionState({
      storage: { getinfos: () => storage.getinfos(), batch: () => Promise.reject(new Error("disk full")) },
      platform,
      month: false,
      onSaved: () => saved++,
      close: () => closed++,
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
    state.setName("Monk");
    state.setIncome("100");
    await state.save();
    // `saving` must be false again, or each later Save would be turned away.
    expect([saved, closed, state.fields.saving]).toEqual([0, 0, false]);
    expect(platform.toast.shown).toHaveLength(1);
  });
});

describe("cues", () => {
  // Opening the overlay and the info dialog share one sound, and the backdrop tap has another.
  // `back` leaves the editor at once, even with the info dialog open, and adds no sound.
  it("play even when the sound is off; back leaves silently", () => {
    const state = editor();
    state.openOverlay();
    state.closeOverlay();
    state.openInfo();
    state.back();
    expect(platform.audio.played).toEqual(["click1.mp3", "click.mp3", "click1.mp3"]);
    expect(closed).toBe(1);
  });
});

describe("the system back", () => {
  // The system back peels off one layer at a time: info returns to the liability overlay, the
  // overlay to the bare editor, and only from there is the editor closed.
  it.each<[CustomOverlay, Array<"openOverlay" | "openInfo">, CustomOverlay, number]>([
    ["info", ["openOverlay", "openInfo"], "liability", 0],
    ["liability", ["openOverlay"], "none", 0],
    ["none", [], "none", 1],
  ])("with %s open leaves %s, silently (editor left %i times)", (open, taps, left, leaves) => {
    const state = editor();
    for (const tap of taps) state[tap]();
    expect(state.fields.overlay).toBe(open);
    // Drops the clicks made while opening, so that what remains can only come from `onBack`.
    platform.audio.played.length = 0;
    state.onBack();
    expect([state.fields.overlay, closed, platform.audio.played]).toEqual([left, leaves, []]);
  });
});
