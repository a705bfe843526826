/** The palette: 32-bit ARGB values, fixed for the run. */
export const primaryColor = 0xff009946;
export const buttonColor = 0xffed3f40;
export const newOrderColor = 0xfffbaf03;
export const strikeThroughColor = 0xff52535c;
export const textColor = 0xffffffff;
export const whiteColor = 0xffffffff;
export const blackColor = 0xff000000;
/** Grey 300 of the material-design palette: the order number on a ticket. */
export const grey300 = 0xffe0e0e0;
/** The fill of the board's button to the statistics page. */
export const insightButtonColor = 0xff3d3f46;

/** The label of a summary card on the statistics page. */
export const summaryLabelColor = 0xff838490;
/** Where the layer over the first dish card starts: the primary colour at 70% opacity. */
export const dishHighlightColor = 0xb3009946;
/** The veil over every other dish card: black at 40% opacity. */
export const dishVeilColor = 0x66000000;
/** The chart's axis labels. */
export const chartAxisTextColor = 0xffa3a4ae;
/** The chart's grid and axis lines: white at 8% opacity (alpha 20 of 255). */
export const chartGridColor = 0x14ffffff;

/** A CSS colour for an ARGB value: `rgb(…)` when opaque, `rgba(…)` otherwise. */
export function css(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}
