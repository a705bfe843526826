/*
 * Checks with a stubbed `fetch` that simultaneous questions share one request, and that its answer
 * is not kept for later ones.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserModuleSource } from "./source";

describe("BrowserModuleSource.reachable", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("asks the server once for those who ask at the same time, and afresh after the answer", async () => {
    // Handed out in order: the shared request gets the 200, the later one the 503, whose `ok` is
    // false.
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
