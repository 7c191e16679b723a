/*
 * Checks how build settings become picture origins and how those origins end up in the policy
 * text. Settings go through promotionImageOrigins, which reduces addresses to sorted, unique
 * origins, and contentSecurityPolicy joins them into the img-src directive. The cases cover
 * accepted settings, ones that are skipped and ones that must throw.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, promotionImageOrigins } from "./csp";

describe("promotion picture origins", () => {
  it.each([
    ["no settings", {}, []],
    ["a bare host means https", { VITE_PROMO_IMAGE_HOST: "img.example.com" }, ["https://img.example.com"]],
    [
      "several hosts, an address cut to its origin",
      { VITE_PROMO_IMAGE_HOST: "a.example.com, http://b.example.com:8080/pics/x.png" },
      ["http://b.example.com:8080", "https://a.example.com"],
    ],
    [
      "picture addresses give their origins once each",
      {
        VITE_PROMO_PICTURE_1: "https://cdn.example.com/1.png",
        VITE_PROMO_PICTURE_2: " https://cdn.example.com/2.png ",
        VITE_PROMO_PICTURE_3: "",
      },
      ["https://cdn.example.com"],
    ],
    [
      "no origin from relative, non-web or unrelated settings",
      {
        VITE_PROMO_PICTURE_1: "/promo/1.png",
        VITE_PROMO_PICTURE_2: "javascript:alert(1)",
        VITE_PROMO_PICTURE_3: "https://*/1.png",
        VITE_STORE_PAGE_URL: "https://store.example.com/app",
      },
      [],
    ],
  ])("%s", (_case, env, origins) => {
    expect(promotionImageOrigins(env)).toEqual(origins);
  });

  // Host settings are split at blanks and commas first, so the first case already fails on its
  // piece "evil.example.com;", semicolon included. The ftp address parses but has the wrong
  // scheme.
  it.each([
    "evil.example.com; script-src *",
    "https://",
    "ftp://files.example.com",
    'a.example.com"><script>',
  ])("stops the build for a host setting that is no web host: %s", (host) => {
    expect(() => promotionImageOrigins({ VITE_PROMO_IMAGE_HOST: host })).toThrow(/VITE_PROMO_IMAGE_HOST/);
  });

  it("cannot be used to smuggle a directive into the policy", () => {
    // No blank or comma here, so it stays one address. The semicolon sits in the path, which is
    // dropped when the address is cut to its origin.
    const env = { VITE_PROMO_IMAGE_HOST: "https://a.example.com/x;script-src:*" };
    const policy = contentSecurityPolicy(promotionImageOrigins(env)).split("; ");
    expect(policy.filter((d) => d.startsWith("script-src"))).toEqual([
      "script-src 'self' 'wasm-unsafe-eval'",
    ]);
    expect(policy).toContain("img-src 'self' data: https://a.example.com");
  });
});

describe("the policy", () => {
  // Keys each directive by its first word. A Map would keep only the last of two directives with
  // one name, so the test above filters the full list instead.
  const directives = (policy: string) => new Map(policy.split("; ").map((d) => [d.split(" ")[0], d]));

  it("allows only the game's own code, with WebAssembly, and pictures from the promotion hosts", () => {
    const policy = directives(contentSecurityPolicy(["https://cdn.example.com"]));
    expect(policy.get("script-src")).toBe("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy.get("worker-src")).toBe("worker-src 'self'");
    expect(policy.get("img-src")).toBe("img-src 'self' data: https://cdn.example.com");
    expect(policy.get("object-src")).toBe("object-src 'none'");
    expect(policy.get("connect-src")).toBe("connect-src 'self'");
    // The opening quote in the pattern matters: it rejects 'unsafe-eval' but lets
    // 'wasm-unsafe-eval' through. An asterisk anywhere in the policy also fails.
    expect([...policy.values()].join(";")).not.toMatch(/'unsafe-eval'|data: *;.*script|\*/);
  });

  it("without promotion hosts lets pictures come only from the game and data addresses", () => {
    expect(directives(contentSecurityPolicy([])).get("img-src")).toBe("img-src 'self' data:");
  });
});
