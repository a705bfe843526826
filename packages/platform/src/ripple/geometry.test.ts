/*
 * Checks the box arithmetic of press waves and focus pulses on plain numbers, without a page. Each
 * test recovers the circle's centre from the returned corner and size, then checks the size
 * itself: a press wave by whether it reaches the farthest corner, a pulse by its exact formula.
 */
import { describe, expect, it } from "vitest";
import { pulseBox, waveBox } from "./geometry";

/** The distance from the wave's centre to the control's corner farthest from it. */
function reachToFarCorner(width: number, height: number, box: { size: number; left: number; top: number }) {
  const cx = box.left + box.size / 2;
  const cy = box.top + box.size / 2;
  return Math.max(
    ...[
      [0, 0],
      [width, 0],
      [0, height],
      [width, height],
    ].map(([x, y]) => Math.hypot((x as number) - cx, (y as number) - cy)),
  );
}

describe("a press wave", () => {
  // Centres are whole pixels: for 117 by 47 the halves 58.5 and 23.5 round up to 59 and 24.
  it.each([
    { where: "top left corner", width: 120, height: 48, at: { x: 0, y: 0 }, centre: [0, 0] },
    { where: "bottom right corner", width: 120, height: 48, at: { x: 120, y: 48 }, centre: [120, 48] },
    { where: "a point between pixels", width: 300, height: 55, at: { x: 40.4, y: 20.6 }, centre: [40, 21] },
    { where: "a key (no point)", width: 118, height: 48, at: null, centre: [59, 24] },
    { where: "a key, odd width", width: 117, height: 47, at: null, centre: [59, 24] },
  ])("from $where is centred there and covers the farthest corner", ({ width, height, at, centre }) => {
    const box = waveBox(width, height, at);
    expect([box.left + box.size / 2, box.top + box.size / 2]).toEqual(centre);
    // Half the size is the circle's radius. From the corner (0, 0) of a 120 by 48 control the
    // sides are 242 and 98, so the size is about 261.1 and the radius about 130.5, just over the
    // 129.2 to the opposite corner.
    expect(box.size / 2).toBeGreaterThanOrEqual(reachToFarCorner(width, height, box));
  });
});

describe("a focus pulse", () => {
  it.each([
    // sqrt((2·118² + 48²) / 3) ≈ 100.25: narrower than the control.
    { width: 118, height: 48, size: Math.sqrt((2 * 118 ** 2 + 48 ** 2) / 3) },
    // sqrt((2·6² + 6²) / 3) = 6 exactly: an even size grows by one.
    { width: 6, height: 6, size: 7 },
  ])("$width × $height is centred, of size $size", ({ width, height, size }) => {
    const box = pulseBox(width, height);
    expect(box.size).toBeCloseTo(size, 10);
    expect([box.left + box.size / 2, box.top + box.size / 2]).toEqual([
      Math.round(width / 2),
      Math.round(height / 2),
    ]);
  });
});
