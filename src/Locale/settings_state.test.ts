/*
 * Checks how the language page's mark and the application's language holder act on each other,
 * with no preference really written. The page helper builds the rows once, which gives the mark
 * its first value, and records marks from then on, so a case sees just the moves it makes itself.
 * Marking and stepping must leave the holder's locale alone; submitting changes it, and only after
 * the board has been opened. The last cases let the holder fail, by a rejected promise and by a
 * throw.
 */
import { Locale } from "@tavrix/platform/localizations";
import { describe, expect, it, vi } from "vitest";
import { AppConfig } from "../Config/app_config";
import { LanguageCubit } from "./language_cubit";
import { SettingsState } from "./settings_state";

/** A language holder whose store answers at once and keeps nothing. */
const holder = () => new LanguageCubit(() => Promise.resolve({ setString: () => Promise.resolve(true) }));

/** A page state attached to `cubit`, with its rows built once, as the first drawing does. */
function page(cubit = holder()) {
  const state = new SettingsState();
  state.attach(cubit);
  const rows = state.buildRows(cubit.state);
  const marks: (string | null)[] = [];
  // Subscribing comes after the first build: that build emits the holder's code, which would
  // otherwise head the list in every case.
  state.subscribe(() => marks.push(state._selectedLanguage));
  return { state, cubit, rows, marks };
}

describe("SettingsState", () => {
  it("lists the offered languages in order and marks the holder's language at the first build", () => {
    const cubit = holder();
    cubit.localeSelected("de");
    const fresh = new SettingsState();
    expect(fresh._selectedLanguage).toBeNull();
    const { state, rows } = page(cubit);
    expect(rows).toEqual(
      [...AppConfig.languagesSupported].map(([value, { name }]) => ({ value, title: name })),
    );
    expect(state._selectedLanguage).toBe("de");
  });

  it("readies each language whose row is marked, before it is submitted, and no other", () => {
    const prepare = vi.fn((_locale: Locale) => Promise.resolve());
    const cubit = new LanguageCubit(
      () => Promise.resolve({ setString: () => Promise.resolve(true) }),
      prepare,
    );
    const { state } = page(cubit);
    state.select("ar");
    state.select("ar");
    state.select("xx");
    // One call remains of three: the second "ar" is already marked and "xx" is not offered. The
    // "en" of the first build is emitted directly, without going through select, so it is not
    // readied either.
    expect(prepare.mock.calls.map(([locale]) => locale.languageCode)).toEqual(["ar"]);
    expect(cubit.state.languageCode).toBe("en");
  });

  it("keeps its mark when the holder later emits another language", () => {
    const { state, cubit, marks } = page();
    cubit.localeSelected("ar");
    // A rebuild takes the holder's code only while the mark is null, so "ar" does not replace "en"
    // here.
    state.buildRows(cubit.state);
    expect(state._selectedLanguage).toBe("en");
    expect(marks).toEqual([]);
  });

  it("looks the holder up once: a later attach keeps the first", () => {
    const { state, cubit } = page();
    state.attach(holder());
    expect(state._languageCubit).toBe(cubit);
  });

  it.each([
    ["moves the mark to another row", "fr", true, "fr", ["fr"]],
    ["ignores a tap on the marked row", "en", false, "en", []],
    ["ignores a code that is not offered", "xx", false, "en", []],
    ["ignores an empty code", "", false, "en", []],
  ])("select %s", (_, code, moved, mark, emitted) => {
    const { state, cubit, marks } = page();
    expect(state.select(code)).toBe(moved);
    expect(state._selectedLanguage).toBe(mark);
    expect(marks).toEqual(emitted);
    expect(cubit.state).toEqual(new Locale("en"));
  });

  // Steps are clamped to the table's ends: "ro" is at index 10, so a step on gives 11, cut back to
  // 10, and selecting the marked row again does nothing.
  it.each<[string, string, -1 | 1, string]>([
    ["to the next row", "en", 1, "ar"],
    ["to the row before", "de", -1, "sw"],
    ["not before the first row", "en", -1, "en"],
    ["not past the last row", "ro", 1, "ro"],
  ])("a key step moves the mark %s", (_, from, by, to) => {
    const { state, cubit } = page();
    state.select(from);
    state.step(by);
    expect(state._selectedLanguage).toBe(to);
    expect(cubit.state).toEqual(new Locale("en"));
  });

  it("submit starts making the marked language current and opens the board before it has changed", async () => {
    const { state, cubit } = page();
    state.select("de");
    // The spy still runs the real method and keeps its promise, which is awaited below to see the
    // change land.
    const set = vi.spyOn(cubit, "setCurrentLanguage");
    const languageWhenOpened: string[] = [];
    state.submit(() => languageWhenOpened.push(cubit.state.languageCode));
    expect(set).toHaveBeenCalledExactlyOnceWith("de");
    expect(languageWhenOpened).toEqual(["en"]);
    await set.mock.results[0]?.value;
    expect(cubit.state.languageCode).toBe("de");
  });

  it.each([
    ["rejects", () => Promise.reject(new Error("no store"))],
    [
      "throws",
      (): Promise<void> => {
        // Thrown before any promise exists, so the catch block in submit has to take it, not the
        // handler on the promise.
        throw new Error("no store");
      },
    ],
  ])(
    "submit opens the board all the same when the holder %s, and the failure goes no further",
    async (_, fail) => {
      // A plain subclass, not a spy: a spy would itself take the rejection in.
      class Failing extends LanguageCubit {
        override setCurrentLanguage = fail;
      }
      const { state, cubit } = page(new Failing());
      const openBoard = vi.fn();
      expect(() => state.submit(openBoard)).not.toThrow();
      expect(openBoard).toHaveBeenCalledTimes(1);
      // A rejection left unhandled would fail the run.
      await Promise.resolve();
      expect(cubit.state.languageCode).toBe("en");
    },
  );
});
