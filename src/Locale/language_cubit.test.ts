/*
 * Follows a language choice from setCurrentLanguage through the store to the emitted locale. Each
 * test builds its own cubit, so nothing carries over between them. Two lists, one of writes and
 * one of emitted locales, are compared before and after the returned promise settles.
 */
import { describe, expect, it, vi } from "vitest";
import { currentLanguageKey, LanguageCubit } from "./language_cubit";

/**
 * Records only what is emitted after subscribing; the starting "en" does not appear in the list.
 */
function follow(cubit: LanguageCubit) {
  const seen: string[] = [];
  cubit.subscribe(() => seen.push(cubit.state.toString()));
  return seen;
}

/**
 * Offers just setString, the one method the cubit needs, and gathers the writes of every opening
 * in one list.
 */
const store = () => {
  const written: [string, string][] = [];
  return {
    written,
    open: () =>
      Promise.resolve({
        setString: (key: string, value: string) => {
          written.push([key, value]);
          return Promise.resolve(true);
        },
      }),
  };
};

describe("LanguageCubit", () => {
  it("starts in English", () => {
    expect(new LanguageCubit(store().open).state.toString()).toBe("en");
  });

  it("writes the code and emits the locale only after the store answered, never within the call", async () => {
    const s = store();
    const cubit = new LanguageCubit(s.open);
    const seen = follow(cubit);
    const done = cubit.setCurrentLanguage("de");
    // These two checks must come before the await: the cubit has not even opened the store yet, as
    // it does so in a promise callback.
    expect(seen).toEqual([]);
    expect(cubit.state.toString()).toBe("en");
    await done;
    expect(s.written).toEqual([[currentLanguageKey, "de"]]);
    expect(seen).toEqual(["de"]);
  });

  it("rewrites the same language but does not emit an equal locale again", async () => {
    const s = store();
    const cubit = new LanguageCubit(s.open);
    const seen = follow(cubit);
    await cubit.setCurrentLanguage("ar");
    await cubit.setCurrentLanguage("ar");
    expect(s.written.map(([, v]) => v)).toEqual(["ar", "ar"]);
    // One entry for two calls, though each call makes a new Locale object: equality goes by value,
    // not by identity.
    expect(seen).toEqual(["ar"]);
  });

  it.each([
    ["a store that cannot be opened", () => Promise.reject(new Error("storage is off"))],
    [
      "a store that throws at once",
      () => {
        throw new Error("no storage here");
      },
    ],
    [
      "a store whose write throws",
      () =>
        Promise.resolve({
          setString: () => {
            // Throws before there is a promise to catch, so the cubit's try block has to take it;
            // the rejecting write below is taken by its own catch.
            throw new Error("quota exceeded");
          },
        }),
    ],
    [
      "a store whose write rejects",
      () => Promise.resolve({ setString: () => Promise.reject(new Error("denied")) }),
    ],
  ])("keeps the user's choice with %s, still after the store's answer", async (_, open) => {
    const cubit = new LanguageCubit(open as never);
    const seen = follow(cubit);
    const done = cubit.setCurrentLanguage("fr");
    expect(seen).toEqual([]);
    await expect(done).resolves.toBeUndefined();
    expect(seen).toEqual(["fr"]);
  });

  it("takes the next locale straight away with localeSelected", () => {
    const cubit = new LanguageCubit(vi.fn());
    cubit.localeSelected("pt");
    expect(cubit.state.toString()).toBe("pt");
  });
});
