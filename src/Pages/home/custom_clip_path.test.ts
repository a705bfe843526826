/*
 * Checks the torn-ticket outline as a list of points: the two left corners, the saw steps of the
 * bottom, then the top-right corner. `slice(2, -1)` therefore leaves just the bottom edge.
 */
import { describe, expect, it } from "vitest";
import { CustomClipPath } from "./custom_clip_path";

const clip = (width: number, height: number) => new CustomClipPath().getClip({ width, height });

describe("ticket outline", () => {
  it("runs down the left side, along 30 saw steps of the bottom, and up the right side", () => {
    const points = clip(300, 200);
    const expected = [
      { x: 0, y: 0 },
      { x: 0, y: 200 },
      ...Array.from({ length: 30 }, (_, k) => ({ x: 10 * (k + 1), y: k % 2 === 0 ? 192 : 200 })),
      { x: 300, y: 0 },
    ];
    expect(points).toEqual(expected);
  });

  it.each([
    [60, 80],
    [310, 410],
    [900, 64],
  ])("keeps 15 notches 8 deep at any width (%s wide)", (width, height) => {
    const bottom = clip(width, height).slice(2, -1);
    const deepest = bottom.filter((p) => p.y === height - 8);
    expect(deepest).toHaveLength(15);
    // Deep points fall on the odd steps of width/30: at 60 wide a step is 2, so they lie at x = 2,
    // 6, 10 and so on to 58.
    for (const [k, p] of deepest.entries()) expect(p.x).toBeCloseTo(((2 * k + 1) * width) / 30, 9);
    expect(bottom.at(-1)?.x).toBeGreaterThanOrEqual(width - 1e-9);
  });

  it("takes one step more when the additions fall short of the width, and still ends at the top-right corner", () => {
    const points = clip(100, 50);
    const bottom = points.slice(2, -1);
    // Thirty additions of 100/30 round to just under 100, so the loop's `x < w` still holds and a
    // 31st step lands near 103.33.
    expect(bottom).toHaveLength(31);
    expect(bottom[29]?.x).toBeLessThan(100);
    expect(bottom[30]).toEqual({ x: expect.closeTo(100 + 100 / 30, 9), y: 42 });
    expect(points.at(-1)).toEqual({ x: 100, y: 0 });
  });

  it("asks to be recomputed with every new clipper", () => {
    expect(new CustomClipPath().shouldReclip(new CustomClipPath())).toBe(true);
  });
});
