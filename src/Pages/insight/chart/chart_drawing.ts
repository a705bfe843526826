// The seven-day chart as drawn with the chart library: a chunk of its own, downloaded alongside
// the statistics page and run in a task of its own, so that neither waits on the other.
import type { CanvasDrawing, CanvasSetup } from "@tavrix/platform/display";
import { after, type Cancel } from "@tavrix/platform/timers";
import {
  type BasePlatform,
  CategoryScale,
  Chart,
  type ChartConfiguration,
  type ChartType,
  LinearScale,
  type Plugin,
  Tooltip,
  type TooltipModel,
  type TooltipPositionerFunction,
} from "chart.js";
import type { ClicksPerYear } from "../../../models/clicks_per_year";
import { chartAxisTextColor, chartGridColor, css, primaryColor } from "../../../Theme/colors";
import { fontFamily } from "../../../Theme/style";
import { formatValue, seriesName, tooltipLine } from "../insight_data";
import { axesLayerPlugin } from "./axes_layer";
import { _ColumnCustomPainter, _CustomColumnSeriesRenderer } from "./column_painter";

declare module "chart.js" {
  interface TooltipPositionerMap {
    /** Where the chart was tapped. */
    tapPosition: TooltipPositionerFunction<ChartType>;
  }
}

Tooltip.positioners.tapPosition = (items, eventPosition) =>
  items.length > 0 ? { x: eventPosition.x, y: eventPosition.y } : false;

Chart.register(_CustomColumnSeriesRenderer, _ColumnCustomPainter, CategoryScale, LinearScale, Tooltip);

/** How long a tooltip stays after the tap that opened it. */
const tooltipHideMs = 3000;
/** The columns' entrance: growing from the axis to full height. */
const columnEntranceMs = 1500;

const axisText = css(chartAxisTextColor);
const gridLine = css(chartGridColor);

type ColumnChartInstance = Chart<"customColumn", ClicksPerYear[], string>;
type TooltipListener = (context: { chart: Chart; tooltip: TooltipModel<"customColumn"> }) => void;

interface ColumnChartSettings {
  /** Right to left: the first day at the right, the value axis at the right. */
  rtl: boolean;
  /** Show the columns at full height at once. */
  reducedMotion: boolean;
  /** Receives the tooltip's state whenever it changes. */
  external?: TooltipListener;
  /** The drawing platform; the browser's when not given. */
  platform?: typeof BasePlatform;
  /** Canvas pixels per display unit; 1 when not given. */
  devicePixelRatio?: number;
}

/** The seven-day column chart: one series over `points`, category `day`, value `count`. */
export function buildColumnChartConfig(
  points: readonly ClicksPerYear[],
  settings: ColumnChartSettings,
): ChartConfiguration<"customColumn", ClicksPerYear[], string> {
  const { rtl } = settings;
  const tickFont = { family: fontFamily, size: 12 };
  return {
    type: "customColumn",
    ...(settings.platform ? { platform: settings.platform } : {}),
    data: {
      labels: points.map((p) => p.day),
      datasets: [
        {
          label: seriesName(0),
          data: [...points],
          parsing: { xAxisKey: "day", yAxisKey: "count" },
          backgroundColor: css(primaryColor),
          borderWidth: 0,
          borderColor: "transparent",
          borderRadius: { topLeft: 16, topRight: 16, bottomLeft: 0, bottomRight: 0 },
          borderSkipped: false,
          // Half of each category slot, centred in it.
          categoryPercentage: 1,
          barPercentage: 0.5,
          // Columns grow from the axis; they never slide sideways.
          animations: { numbers: { type: "number", properties: ["y", "base", "height"] } },
        },
      ],
    },
    options: {
      // The page sizes the canvas from its layout box: a size measured on screen would take in
      // the page's entrance transforms and catch the chart at a fraction of its size.
      responsive: false,
      maintainAspectRatio: false,
      devicePixelRatio: settings.devicePixelRatio ?? 1,
      animation: settings.reducedMotion ? false : { duration: columnEntranceMs },
      events: ["click"],
      interaction: { mode: "nearest", axis: "x", intersect: true },
      scales: {
        x: {
          type: "category",
          reverse: rtl,
          grid: { color: gridLine },
          border: { color: gridLine },
          ticks: { color: axisText, font: tickFont },
        },
        y: {
          type: "linear",
          position: rtl ? "right" : "left",
          grid: { color: gridLine },
          border: { color: gridLine },
          // Plain numerals with at most three decimals, like the tooltip.
          ticks: { color: axisText, font: tickFont, callback: (value) => formatValue(Number(value)) },
        },
      },
      plugins: {
        tooltip: {
          enabled: false,
          position: "tapPosition",
          ...(settings.external ? { external: settings.external } : {}),
          callbacks: {
            title: () => seriesName(0),
            label: (item) => tooltipLine(item.label, item.parsed.y ?? 0, rtl),
          },
        },
      },
    },
  };
}

/** What the chart shows. */
export interface ChartContent {
  points: readonly ClicksPerYear[];
  rtl: boolean;
}

/** A tooltip as the page shows it, at a point of the canvas. */
export interface ShownTooltip {
  x: number;
  y: number;
  title: string;
  line: string;
  /** The column it belongs to. */
  column: number;
  /** Opened by a tap, and gone three seconds on; otherwise by the keys, and kept. */
  tapped: boolean;
}

/** The drawn chart, as the page speaks to it. */
export interface ColumnDrawing extends CanvasDrawing {
  /** Shows other points or another direction, without replaying the entrance. */
  show(content: ChartContent): void;
  /**
   * Shows column `index`'s tooltip over the column's top, as a tap there would; it stays until
   * `release`, another column or a tap.
   */
  select(index: number): void;
  /** The keys have left the chart: a tooltip they opened goes. */
  release(): void;
}

const contentKey = ({ points, rtl }: ChartContent) =>
  `${rtl}\n${points.map((p) => `${p.day}=${p.count}`).join("\n")}`;

/** Whether a chart has had its columns in this run: the library's code has then run before. */
let drawnBefore = false;

/**
 * Draws the chart on a hosted canvas, in steps of their own tasks: first the chart is set up,
 * then laid out, then its columns come in and grow from the axis; nothing is drawn before them.
 * The first layout is slow on code that has never run, so it has a task of its own
 * (`layOutApart`) unless a chart has been drawn before. `latest` gives what to show at each step, so that what changed
 * in between is not lost. A tap on a column shows its tooltip through `onTooltip` for three
 * seconds; one selected by the keys stays while they are on the chart.
 */
export function drawColumnChart(
  { canvas, pixelRatio, reducedMotion }: CanvasSetup,
  latest: () => ChartContent,
  onTooltip: (tip: ShownTooltip | null) => void,
  { layOutApart = !drawnBefore }: { layOutApart?: boolean } = {},
): ColumnDrawing {
  let cancelHide: Cancel = () => {};
  /** The tooltip up was selected by the keys, not tapped. */
  let byKeys = false;
  const hide = (shown: Pick<Chart, "setActiveElements" | "tooltip">) => {
    shown.setActiveElements([]);
    shown.tooltip?.setActiveElements([], { x: 0, y: 0 });
  };
  const external: TooltipListener = ({ chart: shown, tooltip }) => {
    cancelHide();
    const line = tooltip.body?.[0]?.lines[0];
    const active = tooltip.getActiveElements()[0];
    if (active === undefined || line === undefined) {
      onTooltip(null);
      return;
    }
    const tip = { x: tooltip.caretX, y: tooltip.caretY, title: tooltip.title[0] ?? "", line };
    onTooltip({ ...tip, column: active.index, tapped: !byKeys });
    if (!byKeys) cancelHide = after(tooltipHideMs, () => hide(shown));
  };
  // A tap takes the tooltip over from the keys.
  const taps: Plugin<"customColumn"> = {
    id: "tavrixTaps",
    beforeEvent: (_, { event }) => {
      if (event.type === "click") byKeys = false;
    },
  };
  const configFor = ({ points, rtl }: ChartContent) =>
    buildColumnChartConfig(points, { rtl, reducedMotion, external, devicePixelRatio: pixelRatio });
  /** The chart's axes without columns. */
  const axesOf = (content: ChartContent) => {
    const config = configFor(content);
    return {
      ...config,
      data: { ...config.data, datasets: config.data.datasets.map((d) => ({ ...d, data: [] })) },
    };
  };

  // The set-up alone, where the first layout waits for a task of its own; and nothing drawn
  // until the columns are in: axes laid out for an empty series would show a scale of 0 to 1.
  let setUpOnly = layOutApart;
  let columnsAreIn = false;
  const steps: Plugin<"customColumn"> = {
    id: "tavrixSteps",
    beforeUpdate: () => !setUpOnly,
    beforeDraw: () => columnsAreIn,
  };
  let drawn = latest();
  const chart: ColumnChartInstance = new Chart(canvas, {
    ...axesOf(drawn),
    plugins: [steps, taps, axesLayerPlugin()],
  });
  setUpOnly = false;
  /** What the columns show; empty until they are in. */
  let applied = "";
  const take = (config: ReturnType<typeof configFor>) => {
    chart.data = config.data;
    if (config.options) chart.options = config.options;
  };

  // Laid out with what is to be shown now, and not yet drawn.
  const layOut = () => {
    const now = latest();
    if (contentKey(now) !== contentKey(drawn)) take(axesOf(now));
    drawn = now;
    chart.update();
  };
  const columnsIn = () => {
    const content = latest();
    const config = configFor(content);
    // The columns go into the series the axes were drawn with, so that they grow in.
    chart.data.labels = config.data.labels;
    chart.data.datasets.forEach((d, i) => {
      d.data = config.data.datasets[i]?.data ?? [];
    });
    if (content.rtl !== drawn.rtl && config.options) chart.options = config.options;
    columnsAreIn = true;
    chart.update();
    applied = contentKey(content);
    drawnBefore = true;
  };
  let cancelStep = after(0, () => {
    if (!layOutApart) {
      columnsIn();
      return;
    }
    layOut();
    cancelStep = after(0, columnsIn);
  });

  return {
    show: (content) => {
      // Before its columns are in, the chart takes the latest content when they come.
      const key = contentKey(content);
      if (applied === "" || applied === key) return;
      applied = key;
      take(configFor(content));
      chart.update("none");
    },
    select: (index) => {
      const column = chart.getDatasetMeta(0).data[index];
      if (!column) return;
      const { x, y } = column.getProps(["x", "y"], true) as { x: number; y: number };
      byKeys = true;
      chart.tooltip?.setActiveElements([{ datasetIndex: 0, index }], { x, y });
    },
    release: () => {
      if (!byKeys) return;
      byKeys = false;
      hide(chart);
    },
    resize: ({ width, height }) => {
      if (width !== chart.width || height !== chart.height) chart.resize(width, height);
    },
    // Labels are measured again with the app's font; a running entrance goes on.
    fontsLoaded: () => chart.update(),
    dispose: () => {
      cancelStep();
      cancelHide();
      chart.destroy();
    },
  };
}
