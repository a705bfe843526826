/*
 * Checks how a localizations scope behaves while resources load, and how a wanted locale falls
 * back to a supported one. One delegate returns plain strings and the other returns promises the
 * test settles by hand, so the states before and after arrival can be observed. A small component
 * reads both results and the direction through the hooks.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Locale, resolveLocale } from "./locale";
import { Localizations, type LocalizationsDelegate, useLocalizations, useLocalizationsOf } from "./scope";

const syncType = Symbol("sync");
const asyncType = Symbol("async");

const syncDelegate: LocalizationsDelegate<string> = {
  type: syncType,
  isSupported: () => true,
  load: (l) => `sync-${l.languageCode}`,
  shouldReload: () => false,
};

function asyncDelegate() {
  // One resolver per language code, stored when the scope calls `load`; resolving a code that was
  // not loaded does nothing.
  const pending = new Map<string, (v: string) => void>();
  const delegate: LocalizationsDelegate<string> = {
    type: asyncType,
    isSupported: (l) => l.languageCode !== "xx",
    load: (l) => new Promise<string>((resolve) => pending.set(l.languageCode, resolve)),
    shouldReload: () => false,
  };
  return { delegate, resolve: (code: string) => pending.get(code)?.(`async-${code}`) };
}

function Show() {
  const { direction } = useLocalizations();
  return (
    <span data-testid="out">
      {useLocalizationsOf<string>(syncType)} {useLocalizationsOf<string>(asyncType) ?? "-"} {direction}
    </span>
  );
}

describe("localizations scope", () => {
  it("waits for every loader the first time, then shows a synchronous load in the same render", async () => {
    const a = asyncDelegate();
    const delegates = [syncDelegate, a.delegate];
    const { rerender } = render(
      <Localizations locale={new Locale("en")} delegates={delegates}>
        <Show />
      </Localizations>,
    );
    expect(screen.queryByTestId("out")).toBeNull();
    // The awaited act lets the promise chain inside the scope reach its state update before the
    // text is read.
    await act(async () => a.resolve("en"));
    expect(screen.getByTestId("out").textContent).toBe("sync-en async-en ltr");

    rerender(
      <Localizations locale={new Locale("ar")} delegates={delegates}>
        <Show />
      </Localizations>,
    );
    // The direction and the synchronous texts change at once; the late texts follow.
    expect(screen.getByTestId("out").textContent).toBe("sync-ar async-en rtl");
    await act(async () => a.resolve("ar"));
    expect(screen.getByTestId("out").textContent).toBe("sync-ar async-ar rtl");
  });
});

describe("resolveLocale", () => {
  const supported = [new Locale("en"), new Locale("de"), new Locale("pt")];
  // pt_BR has no exact match, so its language picks pt; ja matches no language and gets the first
  // entry, en.
  it.each([
    [new Locale("de"), "de"],
    [new Locale("pt", "BR"), "pt"],
    [new Locale("ja"), "en"],
  ])("%s resolves to %s", (wanted, expected) => {
    expect(resolveLocale(wanted, supported).toString()).toBe(expected);
  });
});
