/*
 * Checks the pure rules of a swipe: which page a release settles on, which neighbour a drag
 * reveals, how far the page follows the finger and how fast the finger was. Tables of cases sit on
 * both sides of each limit and repeat the directions for right-to-left layouts.
 */
import { describe, expect, it } from "vitest";
import { dragOffset, fingerSpeed, releaseTarget, revealedPage, type SwipeRelease } from "./swipe_release";

/** Three pages 1000 px wide; a slow drag from the middle page, left to right. */
const base: SwipeRelease = { from: 1, count: 3, rtl: false, dx: 0, speed: 0, width: 1000, cancelled: false };

describe("where a released swipe settles", () => {
  // At a width of 1000 the distance limit is 300 px, and both limits must be exceeded, not just
  // met: -301 moves on while -300 goes back, and a speed of exactly 0.45 is no flick.
  it.each<[string, Partial<SwipeRelease>, number]>([
    ["past the share of the width, leftwards: the next page", { dx: -301 }, 2],
    ["past the share of the width, rightwards: the previous page", { dx: 301 }, 0],
    ["exactly at the share: back where it started", { dx: -300 }, 1],
    ["short and slow: back where it started", { dx: -200, speed: -0.2 }, 1],
    ["short but flicked: the next page", { dx: -60, speed: -0.5 }, 2],
    ["flicked at exactly the limit speed: back", { dx: -60, speed: -0.45 }, 1],
    ["dragged left, flicked back right: back", { dx: -60, speed: 0.9 }, 1],
    ["far but cancelled: back", { dx: -900, speed: -2, cancelled: true }, 1],
    ["no movement at all: back", { dx: 0, speed: -2 }, 1],
    ["past the first page: stays on it", { from: 0, dx: 900, speed: 2 }, 0],
    ["past the last page: stays on it", { from: 2, dx: -900, speed: -2 }, 2],
    ["right to left, leftwards: the previous page", { rtl: true, dx: -400 }, 0],
    ["right to left, rightwards: the next page", { rtl: true, dx: 400 }, 2],
    ["right to left, past the first page: stays on it", { rtl: true, from: 0, dx: -400 }, 0],
    ["right to left, past the last page: stays on it", { rtl: true, from: 2, dx: 400 }, 2],
  ])("%s", (_, change, target) => {
    // Each case overrides only the fields it is about; the rest come from the slow middle-page
    // drag.
    expect(releaseTarget({ ...base, ...change })).toBe(target);
  });

  // With three pages the valid indexes are 0 to 2, so a drag that points to -1 or 3 reveals
  // nothing.
  it.each([
    [0, -10, false, 1],
    [0, 10, false, null],
    [2, -10, false, null],
    [0, 10, true, 1],
    [1, 0, false, null],
  ])("from page %i a drag of %i (rtl %s) reveals %s", (from, dx, rtl, page) => {
    expect(revealedPage(from, dx, 3, rtl)).toBe(page);
  });

  it("moves the page with the finger up to its width, and a quarter as far where no page comes in", () => {
    expect([
      dragOffset(-300, 1000, true),
      dragOffset(-1400, 1000, true),
      dragOffset(1400, 1000, true),
    ]).toEqual([-300, -1000, 1000]);
    // Without a neighbour the drag is multiplied by 0.25 and not limited to the width.
    expect(dragOffset(-400, 1000, false)).toBe(-100);
  });

  it.each([
    ["moving steadily", [0, 20, 40, 60].map((t) => ({ t, x: 500 - t })), 60, -1],
    ["stopped before lifting", [0, 20, 40].map((t) => ({ t, x: 500 - t })), 200, 0],
    ["only its last 80 ms count", [{ t: 0, x: 900 }, ...[100, 120, 140].map((t) => ({ t, x: t }))], 140, 1],
    ["a single sample", [{ t: 10, x: 300 }], 20, 0],
    ["no samples", [], 20, 0],
  ])("the finger's speed when %s", (_, samples, at, speed) => {
    // Speed is taken between the first and last samples no older than 80 ms at the release. At 140
    // the sample from 0 is dropped, leaving 40 px in 40 ms, which is 1; at 200 even the sample
    // from 40 is too old, so the speed is 0.
    expect(fingerSpeed(samples, at)).toBeCloseTo(speed, 6);
  });
});
