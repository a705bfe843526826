/*
 * Tests the browser's back channel over jsdom's history, with pushes refused at chosen depths and
 * `back` replaced by a spy that does nothing. No popstate therefore follows from the channel's own
 * `back` calls, and a user's back action is dispatched by hand. The count behind `atFirstScreen`
 * is shared by the whole module and starts again at zero with each new channel.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { atFirstScreen, BrowserBackChannel } from "./history";

const stops: (() => void)[] = [];

/** A channel over jsdom's history whose pushes are refused at the given depths. */
function channelRefusing(...refused: number[]) {
  // Taken before the spy replaces the method, so an accepted push reaches the real history instead
  // of calling the mock again.
  const push = window.history.pushState.bind(window.history);
  vi.spyOn(window.history, "pushState").mockImplementation((state: { tavrixDepth: number }, title) => {
    if (refused.includes(state.tavrixDepth)) throw new DOMException("Too many entries", "SecurityError");
    push(state, title);
  });
  const back = vi.spyOn(window.history, "back").mockImplementation(() => {});
  const channel = new BrowserBackChannel();
  const backActions: number[] = [];
  // The handler sits on the window, which outlives the test; left there, it would answer a later
  // test's popstate and overwrite the shared count.
  stops.push(channel.listen(() => backActions.push(1)));
  return { channel, back, backActions };
}

const userGoesBack = () => window.dispatchEvent(new PopStateEvent("popstate"));

describe("BrowserBackChannel", () => {
  afterEach(() => {
    for (const stop of stops.splice(0)) stop();
    vi.restoreAllMocks();
  });

  it("opens a route whose history entry the browser refuses, and removing it leaves the history alone", () => {
    const { channel, back } = channelRefusing(2);
    channel.pushed(1);
    expect(() => channel.pushed(2)).not.toThrow();
    expect(atFirstScreen()).toBe(false);
    // The ownership flags are now [true, false]: this call takes the false one and returns before
    // `back`, the next takes the true one and goes back once.
    channel.popped();
    expect(back).not.toHaveBeenCalled();
    channel.popped();
    expect(back).toHaveBeenCalledTimes(1);
    expect(atFirstScreen()).toBe(true);
  });

  it("after a back action over a route without an entry, goes back no further than the history has", () => {
    const { channel, back, backActions } = channelRefusing(2);
    channel.pushed(1);
    channel.pushed(2);
    // The browser removes the only entry there is, the first route's; the top route goes.
    userGoesBack();
    expect(backActions).toEqual([1]);
    // The back action took the top flag, false, and turned the first route's flag from true to
    // false, so this removal finds no entry to walk back over.
    channel.popped();
    expect(back).not.toHaveBeenCalled();
    expect(atFirstScreen()).toBe(true);
  });

  it("starts when the browser refuses even the mark on the first entry", () => {
    vi.spyOn(window.history, "replaceState").mockImplementation(() => {
      throw new DOMException("Refused", "SecurityError");
    });
    expect(() => new BrowserBackChannel()).not.toThrow();
    expect(atFirstScreen()).toBe(true);
  });
});
