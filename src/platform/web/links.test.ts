/*
 * Checks that absolute http and https addresses pass isWebAddress while blank strings, other
 * schemes and relative paths fail.
 */
import { expect, it } from "vitest";
import { isWebAddress } from "./links";

it.each([
  ["https://example.com/privacy", true],
  ["http://example.com", true],
  ["", false],
  ["   ", false],
  ["javascript:alert(1)", false],
  ["data:text/html,<script>1</script>", false],
  ["/relative/page", false],
])("%j is a web address: %s", (url, expected) => {
  expect(isWebAddress(url)).toBe(expected);
});
