export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The outline of a paper ticket torn off a printer: straight top and sides, and a bottom edge
 * of 15 notches, each w/15 wide and 8 deep.
 */
export class CustomClipPath {
  /** The closed outline for a ticket of width w and height h, origin top-left, y downwards. */
  getClip(size: { width: number; height: number }): Point[] {
    const { width: w, height: h } = size;
    const points: Point[] = [
      { x: 0, y: 0 },
      { x: 0, y: h },
    ];
    let x = 0;
    let y = h;
    const s = w / 30;
    while (x < w) {
      y = y === h ? h - 8 : h;
      x += s;
      points.push({ x, y });
    }
    points.push({ x: w, y: 0 });
    return points;
  }

  shouldReclip(_old: CustomClipPath): boolean {
    return true;
  }
}

let polygon: string | null = null;

/**
 * The outline as a CSS clip path that fits any ticket size: x as a share of the width, the
 * notch depth as 8 units above the bottom. Clipping also limits where the ticket takes taps.
 */
export function ticketClipPolygon(): string {
  if (polygon !== null) return polygon;
  // 300 wide gives thirty exact steps, so the points carry no rounding artefact.
  const w = 300;
  const h = 1000;
  const toCss = ({ x, y }: Point) => {
    const cx = x === 0 ? "0" : `${Number(((x / w) * 100).toFixed(4))}%`;
    const cy = y === 0 ? "0" : y === h ? "100%" : "calc(100% - 8px)";
    return `${cx} ${cy}`;
  };
  polygon = `polygon(${new CustomClipPath().getClip({ width: w, height: h }).map(toCss).join(", ")})`;
  return polygon;
}
