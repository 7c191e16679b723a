/*
 * Runs layerProblems over small source trees written in place, so nothing is read from disk. A row
 * gives a title, a map from path (relative to src) to source text, and the exact messages
 * expected, with an empty list for imports that are allowed. An empty text stands for a file that
 * only has to exist as the target of an import.
 */
import { describe, expect, it } from "vitest";
// @ts-expect-error: a plain script without types
import { layerProblems } from "./check-layers.mjs";

describe("the layer check", () => {
  it.each([
    [
      "a view importing rules",
      { "race/view/A.tsx": 'import { r } from "../rules";', "race/rules.ts": "" },
      [],
    ],
    [
      "a rule importing a view",
      { "race/rules.ts": 'import { A } from "./view/A";', "race/view/A.tsx": "" },
      ["race/rules.ts: a rule imports the view race/view/A"],
    ],
    [
      "a rule importing Preact",
      { "race/rules.ts": 'import type { VNode } from "preact";' },
      ["race/rules.ts: a rule imports preact"],
    ],
    ["a view in a rule folder", { "race/Panel.tsx": "" }, ["race/Panel.tsx: a view in a rule folder"]],
    [
      "a cycle three folders long",
      {
        "a/x.ts": 'import { y } from "../b/y";',
        "b/y.ts": 'export { z } from "../c/z";',
        "c/z.ts": 'const x = import("../a/x");',
      },
      ["files in a cycle: a/x.ts ↔ b/y.ts ↔ c/z.ts", "folders in a cycle: a ↔ b ↔ c"],
    ],
    [
      "two files of one folder importing each other's types",
      {
        "race/a.ts": 'import type { B } from "./b";',
        "race/b.ts": 'import type { A } from "./a";',
      },
      ["files in a cycle: race/a.ts ↔ race/b.ts"],
    ],
    [
      "a folder whose inner folder imports a folder that imports it back",
      {
        "platform/web/audio.ts": 'import { idle } from "../../ui/idle";',
        "ui/idle.ts": "",
        "ui/context.ts": 'import type { P } from "../platform/platform";',
        "platform/platform.ts": "",
      },
      ["folders in a cycle: platform ↔ ui"],
    ],
    ["a file importing its own folder", { "a/x.ts": 'import { y } from "./y";', "a/y.ts": "" }, []],
  ])("%s", (_, files, problems) => {
    // Order counts: file cycles come before folder cycles. The a, b, c folder cycle is found in
    // two graphs yet expected once, and platform ↔ ui shows only when platform/web counts as part
    // of platform.
    expect(layerProblems(files)).toEqual(problems);
  });
});
