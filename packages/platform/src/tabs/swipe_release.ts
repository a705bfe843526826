/** Share of the width past which a released drag goes on to the neighbour. */
const commitShare = 0.3;
/** Speed (px per ms) past which a short flick goes on to the neighbour. */
const flingSpeed = 0.45;
/** The span of recent movement that a release's speed is taken from. */
const velocityWindowMs = 80;
/** How much a pull beyond the first or last page follows the finger. */
const edgeResistance = 0.25;

/** Where a page beside the one in view lies, in page widths: 1 to the right, -1 to the left. */
export type Slot = 1 | -1;

/** The side on which page `to` lies, seen from page `from`: later pages to the right, left in RTL. */
export function slotOf(from: number, to: number, rtl: boolean): Slot {
  return to > from !== rtl ? 1 : -1;
}

/**
 * The neighbour that a drag of `dx` px (negative: leftwards) reveals beside page `from`: a
 * finger moving left reveals the page to the right. None without movement or past an end.
 */
export function revealedPage(from: number, dx: number, count: number, rtl: boolean): number | null {
  if (dx === 0) return null;
  const target = from + (dx < 0 ? 1 : -1) * (rtl ? -1 : 1);
  return target >= 0 && target < count ? target : null;
}

/**
 * How far the page in view moves for a drag of `dx`: with the finger, up to a page width, while
 * a neighbour comes in; held back where there is none.
 */
export function dragOffset(dx: number, width: number, toNeighbour: boolean): number {
  return toNeighbour ? Math.max(-width, Math.min(width, dx)) : dx * edgeResistance;
}

/** One sample of the finger's position along the drag. */
export interface DragSample {
  /** Milliseconds, on the clock of the pointer events. */
  readonly t: number;
  readonly x: number;
}

/**
 * The finger's speed in px per ms over the moments before `at`: a finger that stopped before
 * lifting has none.
 */
export function fingerSpeed(samples: readonly DragSample[], at: number): number {
  const recent = samples.filter((p) => at - p.t <= velocityWindowMs);
  const first = recent[0];
  const last = recent.at(-1);
  return first && last && last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0;
}

/** How a drag ended. */
export interface SwipeRelease {
  /** The page in view while dragging. */
  readonly from: number;
  readonly count: number;
  readonly rtl: boolean;
  /** Finger travel from the press to the release, px; negative is leftwards. */
  readonly dx: number;
  /** The finger's speed as it lifted, px per ms, signed like `dx`. */
  readonly speed: number;
  /** The width of one page. */
  readonly width: number;
  /** The system took the pointer (a cancel), rather than the finger lifting. */
  readonly cancelled: boolean;
}

/**
 * The page the view settles on: the neighbour the drag revealed when the finger went past a
 * share of the width or flicked toward it; otherwise, and always after a cancel, the page it
 * started on.
 */
export function releaseTarget(release: SwipeRelease): number {
  const { from, count, rtl, dx, speed, width, cancelled } = release;
  if (cancelled) return from;
  const next = revealedPage(from, dx, count, rtl);
  if (next === null) return from;
  const far = Math.abs(dx) > width * commitShare;
  const flick = Math.abs(speed) > flingSpeed && Math.sign(speed) === Math.sign(dx);
  return far || flick ? next : from;
}
