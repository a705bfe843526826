/*
 * Checks the policy string that contentSecurityPolicy returns, mostly by turning it back into a
 * map from directive to sources and comparing single entries. The calls vary the endpoint, the
 * script hashes, the feed servers and the form, meta or header, and the exact lists fail on an
 * extra source as well as on a missing one.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "./content_security_policy";

/** The policy as a map from directive to its sources. */
function parsed(policy: string): Map<string, string[]> {
  return new Map(
    policy.split("; ").map((directive) => {
      // The first word is the directive's name, the rest its sources: "base-uri 'none'" becomes
      // base-uri with one source.
      const [name = "", ...sources] = directive.split(" ");
      return [name, sources];
    }),
  );
}

describe("contentSecurityPolicy", () => {
  it("allows scripts only from the app itself and no plugins, base or outside sending", () => {
    const policy = parsed(contentSecurityPolicy({ endpoint: null, as: "meta" }));
    expect(policy.get("script-src")).toEqual(["'self'"]);
    expect(policy.get("connect-src")).toEqual(["'self'"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    expect(policy.get("base-uri")).toEqual(["'none'"]);
    // Looks through the sources of all directives together: one unsafe entry in the whole policy,
    // so 'unsafe-eval' anywhere, or inline scripts beside the inline styles, would fail here.
    expect([...policy.values()].flat().filter((s) => s.startsWith("'unsafe"))).toEqual(["'unsafe-inline'"]);
    expect(policy.get("style-src")).toContain("'unsafe-inline'");
  });

  it.each([
    ["https://news.navo.test/subscribe?list=kitchen", "https://news.navo.test/subscribe"],
    ["https://news.navo.test:8443/a,b;c", "https://news.navo.test:8443/a%2Cb%3Bc"],
  ])("lets the app send to the endpoint %s as %s and nowhere else", (endpoint, source) => {
    const policy = contentSecurityPolicy({ endpoint, as: "meta" });
    expect(parsed(policy).get("connect-src")).toEqual(["'self'", source]);
    // The map keeps one entry per name, so equal counts mean that no directive is written twice; a
    // browser would ignore the second.
    expect(policy.split("; ")).toHaveLength(parsed(policy).size);
  });

  it("allows the page's own inline scripts by their hashes, and no other", () => {
    const policy = parsed(
      contentSecurityPolicy({ endpoint: null, scriptHashes: ["sha256-abc="], as: "meta" }),
    );
    expect(policy.get("script-src")).toEqual(["'self'", "'sha256-abc='"]);
  });

  it("lets a display connect to exactly the feed's servers it was built for", () => {
    const feedServers = ["wss://nats1.kitchen.example:8443", "wss://nats2.kitchen.example/ws"];
    const policy = parsed(
      contentSecurityPolicy({ endpoint: "https://news.navo.test/s", feedServers, as: "meta" }),
    );
    expect(policy.get("connect-src")).toEqual(["'self'", "https://news.navo.test/s", ...feedServers]);
  });

  it("keeps frame-ancestors, which a meta element cannot carry, for the header", () => {
    expect(parsed(contentSecurityPolicy({ endpoint: null, as: "meta" })).has("frame-ancestors")).toBe(false);
    expect(parsed(contentSecurityPolicy({ endpoint: null, as: "header" })).get("frame-ancestors")).toEqual([
      "'none'",
    ]);
  });
});
