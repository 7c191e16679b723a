/*
 * Plays random sequences of home screen taps and record answers against the pure action functions,
 * with no store or page involved. A generated list of indexes picks entries from a table; each
 * outcome's change is merged into the current value, which becomes the input of the next tap.
 * After each step the overlay's layering, the set of fields, the ground under a back tap and the
 * cues are checked.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import * as act from "./homeActions";
import { type HomeFields, type HomeOutcome, startingHome } from "./homeFields";
import { groundOf, type HomeOverlay } from "./homeOverlay";
import type { HomeRecord } from "./homeRecord";

const race = (isNew: string) => ({ number: 3, isNew, prof: "2", customName: "Pilot", best: ["0", " 4"] });
/**
 * The day race is under way ("0") and the month race new ("1"), so after a read a Day Race tap
 * goes straight to the race while a Month Race tap opens the chooser.
 */
const record = (dream: string): HomeRecord => ({ day: race("0"), month: race("1"), muted: false, dream });

/** Every tap and answer of the record the home screen can meet, in any order. */
const TAPS: ReadonlyArray<[string, (home: HomeFields) => HomeOutcome]> = [
  ["read, no dream named", (home) => act.recordRead(home, record(" "))],
  ["read, a dream named", (home) => act.recordRead(home, record("Boat"))],
  ["back", act.back],
  ["open settings", act.openSettings],
  ["close settings", act.closeSettings],
  ["reset dream", act.resetDream],
  ["reset race", act.resetRace],
  ["race reset, no dream", (home) => act.raceReset(home, true, " ")],
  ["told", (home) => act.told(home, "Told.")],
  ["restored", (home) => act.told(home, "Your game is restored.", "settings")],
  ["ask to let go", act.askLetGoDamaged],
  ["close message", act.closeFileMessage],
  ["tap Day Race", (home) => act.chooseRace(home, false)],
  ["tap Month Race", (home) => act.chooseRace(home, true)],
  ["info", (home) => act.showInfo(home, 3)],
  ["close info", act.closeInfo],
  ["close chooser", act.closeChooser],
  ["chooser tint", act.tapChooserTint],
  ["pick", act.pickProfession],
  ["play custom", act.playCustom],
  ["open privacy", act.openPrivacy],
  ["close privacy", act.closePrivacy],
  ["open quit", act.openQuit],
  ["close quit", act.closeQuit],
  ["sound", act.toggleSound],
  ["type a name", () => act.setDreamName("Castle")],
  ["save dream", act.submitDream],
  ["dream saved", () => act.dreamSaved()],
  ["dream shrunk", act.dreamShrunk],
];

function deepFreeze<T>(value: T): T {
  if (value && typeof value === "object" && !Object.isFrozen(value)) {
    // Module code runs in strict mode, so a tap that writes to a frozen value throws and fails the
    // property.
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** The layers from the top down; each kind at most once, the ground at the bottom, the info card in the chooser. */
function wellFormed(overlay: HomeOverlay): void {
  // A message over the info card with the dream entry below gives message, info, chooser, dream.
  const kinds: string[] = [];
  for (
    let layer: HomeOverlay | undefined = overlay;
    layer;
    layer = "over" in layer ? layer.over : undefined
  ) {
    kinds.push(layer.kind);
    if (layer.kind === "info") expect(layer.over.kind).toBe("chooser");
    // A message is left out here because it may lie over any other layer.
    if (["privacy", "chooser", "settings", "quit"].includes(layer.kind) && "over" in layer)
      expect(["none", "dream"]).toContain(layer.over.kind);
  }
  expect(new Set(kinds).size).toBe(kinds.length);
  expect(["none", "dream"]).toContain(kinds.at(-1));
}

describe("the home screen's taps, in any order", () => {
  it("never change the value they are given, keep the overlay well formed, and back never closes the dream entry", () => {
    const keys = Object.keys(startingHome("Great")).sort();
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: TAPS.length - 1 }), { maxLength: 40, size: "max" }),
        (picks) => {
          let home = deepFreeze(startingHome("Great"));
          for (const pick of picks) {
            const [name, tap] = TAPS[pick];
            const outcome = tap(home);
            const next: HomeFields = deepFreeze({ ...home, ...outcome.change });
            wellFormed(next.overlay);
            // A change carrying a field that the starting value lacks would show up as an extra
            // key.
            expect(Object.keys(next).sort()).toEqual(keys);
            if (name === "back") expect(groundOf(next.overlay)).toEqual(groundOf(home.overlay));
            // The mute state before the tap decides: switching the sound off still clicks, though
            // the next value is already muted.
            if (outcome.cues?.length) expect(home.muted).toBe(false);
            home = next;
          }
        },
      ),
    );
  });
});
