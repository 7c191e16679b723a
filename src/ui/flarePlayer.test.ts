/*
 * Checks the shipped `.flr` files, read as JSON, against the features the player can draw. The
 * folder is listed while the tests are being defined, so each file gets a test of its own. For
 * each, `kinds` collects the layer kinds, shape kinds and extras in use, and whatever falls
 * outside the allowed sets fails the test.
 */
import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

// The game's player (flarePlayer.ts and its build) draws shape and null layers and trims paths,
// nothing else: every animation the game ships must keep to that.
const LAYER_KINDS = new Set([3, 4]); // null, shape
const SHAPE_KINDS = new Set(["gr", "sh", "el", "rc", "fl", "st", "tr", "tm"]);

interface Layer {
  ty: number;
  shapes?: Shape[];
  tt?: number;
  ef?: unknown[];
  masksProperties?: unknown[];
}
interface Shape {
  ty: string;
  it?: Shape[];
}

function kinds(layers: Layer[]) {
  const layerKinds = new Set<number>();
  const shapeKinds = new Set<string>();
  const extras = new Set<string>();
  // Groups nest shapes in `it`, to any depth. The empty default ends the walk at a shape or layer
  // that has none.
  const walk = (shapes: Shape[] = []) => {
    for (const shape of shapes) {
      shapeKinds.add(shape.ty);
      walk(shape.it);
    }
  };
  for (const layer of layers) {
    layerKinds.add(layer.ty);
    // A zero `tt` or an empty list counts as not used.
    if (layer.tt) extras.add("matte");
    if (layer.ef?.length) extras.add("effects");
    if (layer.masksProperties?.length) extras.add("masks");
    walk(layer.shapes);
  }
  return { layerKinds, shapeKinds, extras };
}

describe("the game's animations", () => {
  const dir = new URL("../../public/assets/", import.meta.url);
  const files = readdirSync(dir).filter((name) => name.endsWith(".flr"));

  it("are there to check", () => {
    // Pins the exact names, so a file added, renamed or lost fails here until the list is updated;
    // with no files, the test below would have nothing to run on.
    expect(files.sort()).toEqual(["quillomatflr2.flr", "treadmoil.flr"]);
  });

  it.each(files)("%s needs nothing the player leaves out", (name) => {
    const data = JSON.parse(readFileSync(new URL(name, dir), "utf8"));
    // An empty `assets` list passes, but `fonts` and `chars` must be absent altogether.
    expect(data.assets ?? []).toEqual([]);
    expect(data.fonts).toBeUndefined();
    expect(data.chars).toBeUndefined();
    const { layerKinds, shapeKinds, extras } = kinds(data.layers);
    // Comparing the leftovers with an empty list makes a failure name the unsupported kinds.
    expect([...layerKinds].filter((kind) => !LAYER_KINDS.has(kind))).toEqual([]);
    expect([...shapeKinds].filter((kind) => !SHAPE_KINDS.has(kind))).toEqual([]);
    expect([...extras]).toEqual([]);
  });
});
