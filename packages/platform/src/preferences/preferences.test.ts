/*
 * Checks the preference store through both ways of getting one: the shared instance over the
 * browser's local storage, and a store over a hand-made backend whose writes fail.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SharedPreferences } from "./index";

describe("preference store", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Clears only the stored values; the shared instance itself is static and stays from one test
    // to the next.
    window.localStorage.clear();
  });

  it("keeps text values under its own prefix and hands out one instance", async () => {
    const store = await SharedPreferences.getInstance();
    expect(await SharedPreferences.getInstance()).toBe(store);
    await expect(store.setString("currentLanguageKey", "de")).resolves.toBe(true);
    expect(store.getString("currentLanguageKey")).toBe("de");
    expect(window.localStorage.getItem("tavrix.currentLanguageKey")).toBe("de");
  });

  it("turns a full or refused storage into a rejected write, never a thrown error", async () => {
    const store = SharedPreferences.over({
      getItem: () => null,
      setItem: () => {
        // The backend throws at once, and setString has to catch this and pass it on as the
        // rejection.
        throw new DOMException("full", "QuotaExceededError");
      },
    });
    await expect(store.setString("k", "v")).rejects.toThrow("full");
  });
});
