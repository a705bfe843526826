/** A wave's square box in the control's own pixels, its top left corner relative to the control's. */
export interface WaveBox {
  size: number;
  left: number;
  top: number;
}

function centre(width: number, height: number) {
  return { x: Math.round(width / 2), y: Math.round(height / 2) };
}

/**
 * A press wave: the circle about the press point that still covers the control's farthest
 * corner when it is done. `at` is the point relative to the control's top left corner; a press
 * by a key, which has none, starts at the centre.
 */
export function waveBox(width: number, height: number, at: { x: number; y: number } | null): WaveBox {
  const { x, y } = at === null ? centre(width, height) : { x: Math.round(at.x), y: Math.round(at.y) };
  const sizeX = Math.max(Math.abs(width - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(height - y), y) * 2 + 2;
  const size = Math.sqrt(sizeX ** 2 + sizeY ** 2);
  return { size, left: x - size / 2, top: y - size / 2 };
}

/**
 * The wave that pulses while a key's focus rests on the control: a circle about the centre,
 * smaller than the control is wide, of an odd size (some browsers skip drawing an even one).
 */
export function pulseBox(width: number, height: number): WaveBox {
  const { x, y } = centre(width, height);
  let size = Math.sqrt((2 * width ** 2 + height ** 2) / 3);
  if (size % 2 === 0) size += 1;
  return { size, left: x - size / 2, top: y - size / 2 };
}
