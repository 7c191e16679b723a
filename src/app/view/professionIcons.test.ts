/*
 * Checks the path table against the icon set's own metadata, so a wrong pairing fails.
 */
import * as mdi from "@mdi/js";
import meta from "@mdi/svg/meta.json";
import { expect, it } from "vitest";
import { MDI_PATHS } from "./professionIcons";

it("draws each profession with the icon its code point names in the icon set", () => {
  for (const [codePoint, path] of MDI_PATHS) {
    const entry = meta.find((icon) => Number.parseInt(icon.codepoint, 16) === codePoint);
    // Builds the export's name: "account-tie" becomes "AccountTie", giving `mdiAccountTie`.
    const exportName = `mdi${entry!.name.replace(/(^|-)(\w)/g, (_, __, c: string) => c.toUpperCase())}`;
    expect(path).toBe((mdi as Record<string, string>)[exportName]);
  }
});
