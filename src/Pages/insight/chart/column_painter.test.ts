/*
 * Checks the column gradient in two stages: first the colour and shader helpers on plain
 * rectangles, then whole charts drawn on a recording canvas. The recorder keeps the gradients made
 * and the fills painted, in order, so a test draws a chart and reads back what each column
 * received. Expected rectangles come from the chart's own layout, not from fixed pixel numbers.
 * The chart tests share one variable that holds the current chart, which is destroyed after each
 * test.
 */
import { BasicPlatform, Chart } from "chart.js";
import { afterEach, describe, expect, it } from "vitest";
import { recordingCanvas } from "../../../testing/recording_context";
import { makeChartData } from "../insight_data";
import { buildColumnChartConfig } from "./chart_drawing";
import {
  _ColumnCustomPainter,
  type ColumnRect,
  createColumnShader,
  makeGradientTable,
  withOpacity,
} from "./column_painter";

/** The colour a CSS colour text stands for, as ARGB. */
function argbOf(text: string): number {
  // A text without a fourth number counts as opaque, so the expectations compare colour numbers
  // and don't depend on how an opaque colour is written.
  const m = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(text);
  if (!m) throw new Error(`Not a colour: ${text}`);
  const alpha = m[4] === undefined ? 255 : Math.round(Number(m[4]) * 255);
  // Shifting an alpha of 128 or more into the top byte gives a negative 32-bit number; the
  // unsigned shift turns it back into a value comparable with literals such as 0xff009946.
  return ((alpha << 24) | (Number(m[1]) << 16) | (Number(m[2]) << 8) | Number(m[3])) >>> 0;
}

describe("the column gradient", () => {
  // Halves round up: 255 × 0.5 = 127.5 becomes 128 (0x80), and 255 × 0.7 = 178.5 becomes 179
  // (0xb3).
  it.each([
    [0.5, 0x80],
    [0.7, 0xb3],
    [0.4, 0x66],
    [1, 0xff],
    [0, 0x00],
  ])("takes opacity %d as alpha %i", (opacity, alpha) => {
    expect(withOpacity(0xff009946, opacity)).toBe(((alpha << 24) | 0x009946) >>> 0);
  });

  it.each<[string, ColumnRect]>([
    ["a short column", { left: 40, right: 80, top: 150, bottom: 200 }],
    ["a tall column", { left: 300, right: 350, top: 10, bottom: 200 }],
  ])("maps its stops onto the rectangle of %s, top centre to bottom centre", (_, rect) => {
    const { ctx, gradients } = recordingCanvas(400, 230);
    const entry = makeGradientTable()[0];
    if (!entry) throw new Error("no entry");
    createColumnShader(ctx, entry, rect);
    const [g] = gradients;
    const centre = (rect.left + rect.right) / 2;
    // For the short column the line runs from (60, 150) to (60, 200).
    expect(g).toMatchObject({ x0: centre, y0: rect.top, x1: centre, y1: rect.bottom });
    expect(g?.stops.map(([offset, colour]) => [offset, argbOf(colour)])).toEqual([
      [0.2, 0xff009946],
      [0.9, 0x80009946],
    ]);
  });
});

describe("the columns of the chart", () => {
  let chart: Chart<"customColumn"> | null = null;
  afterEach(() => {
    chart?.destroy();
    chart = null;
  });

  function drawChart() {
    const fake = recordingCanvas(700, 230);
    const config = buildColumnChartConfig(makeChartData("Jan"), {
      rtl: false,
      reducedMotion: true,
      platform: BasicPlatform,
    });
    chart = new Chart(
      fake.canvas as unknown as HTMLCanvasElement,
      config,
    ) as unknown as Chart<"customColumn">;
    return { chart, ...fake };
  }

  function finalRects(c: Chart<"customColumn">): ColumnRect[] {
    // Where the standard layout puts each column once it has grown in.
    return c.getDatasetMeta(0).data.map((el) => {
      // The `true` asks for the values an animation is heading for, not those of the current
      // frame.
      const {
        x,
        y: top,
        base,
        width,
      } = el.getProps(["x", "y", "base", "width"], true) as {
        x: number;
        y: number;
        base: number;
        width: number;
      };
      return { left: x - width / 2, right: x + width / 2, top, bottom: base };
    });
  }

  it("paints all seven columns with the same gradient: solid primary at 0.2, half transparent at 0.9", () => {
    const { gradients } = drawChart();
    // The last seven gradients belong to the columns in painting order, whatever was recorded
    // before them.
    const painted = gradients.slice(-7);
    expect(painted).toHaveLength(7);
    for (const g of painted) {
      expect(g.stops.map(([offset, colour]) => [offset, argbOf(colour)])).toEqual([
        [0.2, 0xff009946],
        [0.9, 0x80009946],
      ]);
    }
  });

  it("fills every column with its own gradient over its own final rectangle", () => {
    const { chart: c, gradients, fills } = drawChart();
    const segments = c.getDatasetMeta(0).data;
    expect(segments).toHaveLength(7);
    expect(segments.every((s) => s instanceof _ColumnCustomPainter)).toBe(true);
    expect(segments.map((s) => (s as _ColumnCustomPainter).index)).toEqual([0, 1, 2, 3, 4, 5, 6]);

    const rects = finalRects(c);
    const painted = gradients.slice(-7);
    painted.forEach((g, i) => {
      const r = rects[i] as ColumnRect;
      expect(g.x0).toBeCloseTo((r.left + r.right) / 2, 6);
      expect(g.y0).toBeCloseTo(r.top, 6);
      expect(g.y1).toBeCloseTo(r.bottom, 6);
    });
    // Columns of different heights: the gradient follows the column, not the chart.
    expect(new Set(painted.map((g) => Math.round(g.y0))).size).toBe(7);
    expect(fills.slice(-7).map((f) => f.style)).toEqual(painted);
    // Half of each slot wide.
    const slot = (c.chartArea.right - c.chartArea.left) / 7;
    for (const r of rects) expect(r.right - r.left).toBeCloseTo(slot / 2, 6);
  });

  it("paints a growing column with the gradient made once for its final rectangle", () => {
    const { chart: c, gradients, fills } = drawChart();
    // Read before `y` is changed below: with no animation running, the final values are the
    // element's own properties.
    const rects = finalRects(c);
    const made = gradients[gradients.length - 1];
    const tallest = c.getDatasetMeta(0).data[6] as _ColumnCustomPainter & { y: number; base: number };
    const final = rects[6] as ColumnRect;
    expect(made?.y0).toBeCloseTo(final.top, 6);
    expect(made?.y1).toBeCloseTo(final.bottom, 6);
    // Halfway through its entrance the column reaches half its final height.
    tallest.y = (final.top + final.bottom) / 2;
    // Emptied in place, because the recorder goes on adding to these same arrays; what they hold
    // afterwards comes from the second paint alone.
    gradients.length = 0;
    fills.length = 0;
    c.draw();

    // The painter compares rectangles taken from the scales, which the changed `y` doesn't touch,
    // so it reuses its stored gradient.
    expect(gradients).toEqual([]);
    const fill = fills[6];
    expect(fill?.style).toBe(made);
    expect(fill?.top).toBeCloseTo(tallest.y, 6);
    expect(fill?.bottom).toBeCloseTo(final.bottom, 6);
  });

  it("leaves the prepared fill colour of a column as it was", () => {
    const { chart: c } = drawChart();
    // Painting swaps in a copy of the options that carries the gradient, then puts the prepared
    // ones back; the plain colour must therefore still be there after a draw.
    for (const s of c.getDatasetMeta(0).data) {
      expect((s.options as { backgroundColor: unknown }).backgroundColor).toBe("rgb(0, 153, 70)");
    }
  });
});
