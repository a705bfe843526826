/*
 * Runs `BrowserDisplay` against stubbed browser globals. `fakeMedia` replaces `matchMedia` with
 * answers a test can change, which covers the reading of settings and the news of contrast
 * changes. The last case takes the browser features away and checks the fallback answers. Stubs
 * are undone after each test so that one test's answers do not reach the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserDisplay } from "./display";

type Listener = () => void;

/** Media queries whose answers the test sets, telling their listeners like the browser does. */
function fakeMedia(initial: Record<string, boolean>) {
  const answers = { ...initial };
  const listeners = new Map<string, Set<Listener>>();
  // `BrowserDisplay` asks for a new list at each reading, so answers and listeners are kept per
  // query outside the list objects. The getter makes a list report the present answer.
  const matchMedia = (query: string) => ({
    get matches() {
      return answers[query] ?? false;
    },
    addEventListener: (_: string, l: Listener) => {
      if (!listeners.has(query)) listeners.set(query, new Set());
      listeners.get(query)?.add(l);
    },
    removeEventListener: (_: string, l: Listener) => listeners.get(query)?.delete(l),
  });
  vi.stubGlobal("matchMedia", matchMedia);
  return {
    set(query: string, value: boolean) {
      answers[query] = value;
      // The answer is stored before listeners run, because they read it again to work out the new
      // contrast.
      for (const l of listeners.get(query) ?? []) l();
    },
    listening: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the browser display", () => {
  // Queries missing from `media` answer false. Either of the two contrast queries is enough for
  // more contrast, and a wish for less contrast does not count.
  it.each<{ media: Record<string, boolean>; reduced: boolean; contrast: boolean }>([
    { media: {}, reduced: false, contrast: false },
    { media: { "(prefers-reduced-motion: reduce)": true }, reduced: true, contrast: false },
    { media: { "(prefers-contrast: more)": true }, reduced: false, contrast: true },
    { media: { "(forced-colors: active)": true }, reduced: false, contrast: true },
    { media: { "(prefers-contrast: less)": true }, reduced: false, contrast: false },
  ])("with $media: reduced motion $reduced, more contrast $contrast", ({ media, reduced, contrast }) => {
    fakeMedia(media);
    const display = new BrowserDisplay();
    expect(display.reducedMotion()).toBe(reduced);
    expect(display.moreContrast()).toBe(contrast);
  });

  it("tells of a change of contrast once per change, from either query, until stopped", () => {
    const media = fakeMedia({});
    const heard = vi.fn();
    const stop = new BrowserDisplay().onMoreContrastChange(heard);
    media.set("(forced-colors: active)", true);
    // Still more contrast: no news.
    media.set("(prefers-contrast: more)", true);
    // The other query still matches, so the combined answer stays true. It turns false with the
    // next line, which leaves one true and one false heard over four changes.
    media.set("(forced-colors: active)", false);
    media.set("(prefers-contrast: more)", false);
    expect(heard.mock.calls).toEqual([[true], [false]]);
    stop();
    // One listener was added per contrast query, and stopping has to remove both.
    expect(media.listening()).toBe(0);
    media.set("(prefers-contrast: more)", true);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it("answers calmly where the browser lacks media queries, size observers, a font set or a ratio", async () => {
    // jsdom has no font set of its own.
    vi.stubGlobal("matchMedia", undefined);
    vi.stubGlobal("ResizeObserver", undefined);
    // A ratio of 0 is falsy and falls back to 1.
    vi.stubGlobal("devicePixelRatio", 0);
    const display = new BrowserDisplay();
    expect([display.reducedMotion(), display.moreContrast(), display.pixelRatio()]).toEqual([
      false,
      false,
      1,
    ]);
    // Even with nothing to subscribe to, a stop function comes back and can be called, so callers
    // need no check of their own.
    display.onMoreContrastChange(() => {})();
    display.observeSize(document.body, () => {})();
    expect(display.fontsLoading()).toBe(false);
    await expect(display.fontsReady()).resolves.toBeUndefined();
  });
});
