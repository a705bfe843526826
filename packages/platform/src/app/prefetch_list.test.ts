/*
 * Checks prefetchListed through its only trace, the prefetch links it appends to the document's
 * head. Each test writes a head with or without the list, runs the function and compares the links
 * in order.
 */
import { afterEach, describe, expect, it } from "vitest";
import { prefetchListed, prefetchListName } from "./prefetch_list";

/**
 * The attribute is read because the href property would give the address resolved against the
 * page's.
 */
const links = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map((l) => [
    l.getAttribute("href"),
    l.crossOrigin,
  ]);

describe("prefetchListed", () => {
  afterEach(() => {
    document.head.innerHTML = "";
  });

  // Splitting at blanks leaves empty strings at the ends, and a single one for an empty list; none
  // of them may become a link.
  it.each([
    ["two files", "/assets/home-1.js /assets/rtl-2.js", ["/assets/home-1.js", "/assets/rtl-2.js"]],
    [
      "blanks around and between",
      "  /assets/home-1.js \n  /assets/rtl-2.js ",
      ["/assets/home-1.js", "/assets/rtl-2.js"],
    ],
    ["an empty list", "", []],
  ])("downloads what the page lists: %s", (_, content, expected) => {
    document.head.innerHTML = `<meta name="${prefetchListName}" content="${content}">`;
    prefetchListed();
    // Fetched in the mode of the module scripts that will ask for them, or the cache is not used.
    expect(links()).toEqual(expected.map((href) => [href, "anonymous"]));
  });

  it("downloads nothing for a page without the list", () => {
    document.head.innerHTML = '<meta name="description" content="/assets/home-1.js">';
    prefetchListed();
    expect(links()).toEqual([]);
  });
});
