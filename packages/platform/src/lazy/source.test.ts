/*
 * Checks how the page asks its server whether code can be had, and how two chunk lists are
 * compared. The first part stubs the global `fetch`, so no request leaves the test; the second
 * hands plain strings to the comparison and needs no page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserModuleSource, chunkListName, listsOtherCode } from "./source";

describe("BrowserModuleSource.reachable", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("asks the server once for those who ask at the same time, and afresh after the answer", async () => {
    // Taken in order: the 200 makes `ok` true and the 503 makes it false, so the result tells
    // which request a call got.
    const answers = [new Response("", { status: 200 }), new Response("", { status: 503 })];
    const fetch = vi.fn(async () => answers.shift() as Response);
    vi.stubGlobal("fetch", fetch);
    const source = new BrowserModuleSource();
    // A screen and the code it needs alongside ask together: one request answers both.
    expect(await Promise.all([source.reachable(), source.reachable()])).toEqual([true, true]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(await source.reachable()).toBe(false);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe("listsOtherCode: whether the server's page is of another version", () => {
  const ours = "/src/Pages/home.tsx=/assets/home-A.js /src/Pages/insight.tsx=/assets/insight-B.js";
  // The comparison finds the list with a regular expression, so `name` must come right before
  // `content`, both in double quotes.
  const page = (list: string) => `<head><meta name="${chunkListName}" content="${list}" /></head>`;
  it.each([
    { name: "the same list", page: page(ours), other: false },
    {
      name: "a new address for one chunk",
      page: page("/src/Pages/home.tsx=/assets/home-A.js /src/Pages/insight.tsx=/assets/insight-C.js"),
      other: true,
    },
    { name: "a page without a list (a host's error page)", page: "<h1>Bad gateway</h1>", other: false },
    { name: "an empty list", page: page(""), other: false },
  ])("$name: $other", ({ page: theirs, other }) => {
    expect(listsOtherCode(ours, theirs)).toBe(other);
  });

  it("tells nothing from a page of its own without a list (the development server)", () => {
    // An own list without pairs ends the comparison early, though the server's page lists two.
    expect(listsOtherCode("", page(ours))).toBe(false);
  });
});
