import { BarController, BarElement } from "chart.js";
import { css, primaryColor } from "../../../Theme/colors";

declare module "chart.js" {
  interface ChartTypeRegistry {
    /** A column series painted by `_CustomColumnSeriesRenderer`. */
    customColumn: ChartTypeRegistry["bar"];
  }
}

/** One colour stop of a gradient: where it sits (0 top, 1 bottom) and its ARGB colour. */
interface GradientStop {
  readonly offset: number;
  readonly color: number;
}

/** A vertical linear gradient from the top centre to the bottom centre of a column. */
interface ColumnGradient {
  readonly kind: "linear";
  readonly begin: "topCenter";
  readonly end: "bottomCenter";
  /** Outside the first and last stop the end colours continue. */
  readonly stops: readonly GradientStop[];
}

/** An ARGB colour with its alpha replaced by `opacity` (0 to 1), rounded half away from zero. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(255 * opacity);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** The number of columns the chart always shows, one gradient for each. */
const columnCount = 7;

/** The gradient table: one entry per column position, all of them the same gradient. */
export function makeGradientTable(): ColumnGradient[] {
  return Array.from({ length: columnCount }, () => ({
    kind: "linear",
    begin: "topCenter",
    end: "bottomCenter",
    stops: [
      { offset: 0.2, color: primaryColor },
      { offset: 0.9, color: withOpacity(primaryColor, 0.5) },
    ],
  }));
}

/** A rectangle in the chart's drawing coordinates. */
export interface ColumnRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The shader of a gradient over a rectangle: the start point at the middle of its top edge,
 * the end point at the middle of its bottom edge, the stops in between. A canvas gradient
 * keeps the end colours beyond the stops.
 */
export function createColumnShader(
  ctx: Pick<CanvasRenderingContext2D, "createLinearGradient">,
  gradient: ColumnGradient,
  rect: ColumnRect,
): CanvasGradient {
  const centre = (rect.left + rect.right) / 2;
  const shader = ctx.createLinearGradient(centre, rect.top, centre, rect.bottom);
  for (const stop of gradient.stops) shader.addColorStop(stop.offset, css(stop.color));
  return shader;
}

/** The gradient of each column position. */
const gradientTable = makeGradientTable();

const sameRect = (a: ColumnRect, b: ColumnRect) =>
  a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;

/**
 * One column of the series: the standard column segment, which puts the gradient into its
 * fill before the standard painting runs. The gradient is made once for the column's final
 * rectangle, and again only when that rectangle moves.
 */
export class _ColumnCustomPainter extends BarElement {
  static override id = "customColumnSegment";
  static override defaults = { ...BarElement.defaults };
  static override defaultRoutes = { ...BarElement.defaultRoutes };

  /** The running number, from 0, of this column among the columns of one paint of the series. */
  index = 0;
  /** The whole final column, whatever part of it the entrance has revealed so far. */
  finalRect: ColumnRect | null = null;
  #shader: { rect: ColumnRect; index: number; fill: CanvasGradient } | null = null;

  override draw(ctx: CanvasRenderingContext2D): void {
    const entry = gradientTable[this.index];
    const rect = this.finalRect;
    if (!entry || !rect) {
      super.draw(ctx);
      return;
    }
    let made = this.#shader;
    if (!made || made.index !== this.index || !sameRect(made.rect, rect)) {
      made = { rect, index: this.index, fill: createColumnShader(ctx, entry, rect) };
      this.#shader = made;
    }
    const shader = made.fill;
    const prepared = this.options;
    // The prepared options may be shared between columns and frozen: paint with a copy.
    this.options = { ...prepared, backgroundColor: shader };
    try {
      super.draw(ctx);
    } finally {
      this.options = prepared;
    }
  }
}

/**
 * The renderer of the chart's one column series: the standard column renderer, except that
 * its segments are `_ColumnCustomPainter`s, each told its running number and its final
 * rectangle, taken from the scales, before it paints.
 */
export class _CustomColumnSeriesRenderer extends BarController {
  static override id = "customColumn";
  static override defaults = { ...BarController.defaults, dataElementType: _ColumnCustomPainter.id };
  // The standard column series' axes: categories along x, values from zero along y.
  static overrides = (BarController as unknown as { overrides: Record<string, unknown> }).overrides;

  override draw(): void {
    const meta = this._cachedMeta;
    const valueScale = meta.vScale;
    if (!valueScale) return;
    const segments = meta.data as unknown as _ColumnCustomPainter[];
    const axis = valueScale.getBasePixel();
    let running = 0;
    segments.forEach((segment, i) => {
      const value = (this.getParsed(i) as unknown as Record<string, number | null>)[valueScale.axis];
      if (value === null || value === undefined || (segment as { hidden?: boolean }).hidden) return;
      const head = valueScale.getPixelForValue(value);
      // Columns stand on the axis line, not over it: their base is half its width off the axis.
      const base =
        axis === valueScale.getPixelForValue(0)
          ? axis + (Math.sign(head - axis) * valueScale.getLineWidthForValue(0)) / 2
          : axis;
      const { x, width, horizontal } = segment.getProps(["x", "width", "horizontal"], true) as {
        x: number;
        width: number;
        horizontal: boolean;
      };
      segment.index = running++;
      segment.finalRect = horizontal
        ? null
        : {
            left: x - width / 2,
            right: x + width / 2,
            top: Math.min(head, base),
            bottom: Math.max(head, base),
          };
      segment.draw(this.chart.ctx);
    });
  }
}
