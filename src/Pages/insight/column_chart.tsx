import { pixelRatio, reducedMotion, useCanvasHost } from "@tavrix/platform/display";
import { after, type Cancel } from "@tavrix/platform/timers";
import {
  type BasePlatform,
  CategoryScale,
  Chart,
  type ChartConfiguration,
  type ChartType,
  LinearScale,
  Tooltip,
  type TooltipModel,
  type TooltipPositionerFunction,
} from "chart.js";
import { useEffect, useRef, useState } from "react";
import type { ClicksPerYear } from "../../models/clicks_per_year";
import { chartAxisTextColor, chartGridColor, css, primaryColor } from "../../Theme/colors";
import { fontFamily, surfaceColor } from "../../Theme/style";
import { ChartColumns } from "./chart_columns";
import { _ColumnCustomPainter, _CustomColumnSeriesRenderer } from "./column_painter";
import { formatValue, seriesName, tooltipLine } from "./insight_data";
import "./insight.css";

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

interface ShownTooltip {
  x: number;
  y: number;
  title: string;
  line: string;
}

interface ColumnChartProps {
  points: readonly ClicksPerYear[];
  rtl: boolean;
}

/** The chart that is drawn, with what its later redraws need. */
interface Drawn {
  chart: ColumnChartInstance;
  external: TooltipListener;
  /** The points and direction the chart shows; empty until its columns are in. */
  applied: string;
}

interface ChartContent {
  points: readonly ClicksPerYear[];
  rtl: boolean;
  key: string;
}

/** Redraws a drawn chart with other points or direction, without replaying the entrance. */
function showLatest(current: Drawn, { points, rtl, key }: ChartContent): void {
  if (current.applied === key) return;
  current.applied = key;
  const next = buildColumnChartConfig(points, {
    rtl,
    reducedMotion: reducedMotion(),
    devicePixelRatio: pixelRatio(),
    external: current.external,
  });
  current.chart.data = next.data;
  if (next.options) current.chart.options = next.options;
  current.chart.update("none");
}

const chartKey = (points: readonly ClicksPerYear[], rtl: boolean) =>
  `${rtl}\n${points.map((p) => `${p.day}=${p.count}`).join("\n")}`;

/** Shows column `index`'s tooltip over the column's top, as a tap there would. */
function showColumn(chart: ColumnChartInstance, index: number): void {
  const column = chart.getDatasetMeta(0).data[index];
  if (!column) return;
  const { x, y } = column.getProps(["x", "y"], true) as { x: number; y: number };
  chart.tooltip?.setActiveElements([{ datasetIndex: 0, index }], { x, y });
}

/**
 * The chart on a canvas that fills its parent. A tap on a column shows its tooltip at the tap
 * for three seconds. New labels or a new direction redraw it without replaying the entrance.
 * Over it lies the list of its columns for keys and screen readers.
 */
export function ColumnChart({ points, rtl }: ColumnChartProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const drawn = useRef<Drawn | null>(null);
  const [tip, setTip] = useState<ShownTooltip | null>(null);
  const key = chartKey(points, rtl);
  const latest = useRef<ChartContent>({ points, rtl, key });
  latest.current = { points, rtl, key };

  useCanvasHost(canvasRef, ({ canvas, pixelRatio: ratio, reducedMotion: reduced }) => {
    let cancelHide: Cancel = () => {};
    const external: TooltipListener = ({ chart: shown, tooltip }) => {
      cancelHide();
      const line = tooltip.body?.[0]?.lines[0];
      if (tooltip.getActiveElements().length === 0 || line === undefined) {
        setTip(null);
        return;
      }
      setTip({ x: tooltip.caretX, y: tooltip.caretY, title: tooltip.title[0] ?? "", line });
      cancelHide = after(tooltipHideMs, () => {
        shown.setActiveElements([]);
        shown.tooltip?.setActiveElements([], { x: 0, y: 0 });
      });
    };
    const built = latest.current.key;
    const config = buildColumnChartConfig(latest.current.points, {
      rtl: latest.current.rtl,
      reducedMotion: reduced,
      external,
      devicePixelRatio: ratio,
    });
    // First the axes, then, in a task of its own, the columns, which grow in from there.
    const chart = new Chart(canvas, {
      ...config,
      data: {
        ...config.data,
        datasets: config.data.datasets.map((d) => ({ ...d, data: [] as ClicksPerYear[] })),
      },
    });
    const current: Drawn = { chart, external, applied: "" };
    drawn.current = current;
    const cancelColumns = after(0, () => {
      chart.data.datasets.forEach((d, i) => {
        d.data = config.data.datasets[i]?.data ?? [];
      });
      chart.update();
      current.applied = built;
      // New labels or a new direction that came while the columns waited.
      showLatest(current, latest.current);
    });
    return {
      resize: ({ width, height }) => {
        if (width !== chart.width || height !== chart.height) chart.resize(width, height);
      },
      // Labels are measured again with the app's font; a running entrance goes on.
      fontsLoaded: () => chart.update(),
      dispose: () => {
        cancelColumns();
        cancelHide();
        drawn.current = null;
        chart.destroy();
      },
    };
  });

  useEffect(() => {
    // Before its columns are in, the chart catches up when they come.
    if (drawn.current?.applied) showLatest(drawn.current, { points, rtl, key });
  }, [points, rtl, key]);

  return (
    <div className="tvx-column-chart">
      <canvas
        ref={canvasRef}
        role="img"
        aria-label={points.map((p) => tooltipLine(p.day, p.count, rtl)).join(", ")}
      />
      <ChartColumns
        points={points}
        rtl={rtl}
        onSelect={(index) => drawn.current && showColumn(drawn.current.chart, index)}
      />
      {tip && (
        <div
          role="tooltip"
          key={`${tip.x},${tip.y}`}
          className="tvx-chart-tooltip"
          data-below={tip.y < 56 || undefined}
          style={{ left: tip.x, top: tip.y, background: surfaceColor }}
        >
          <div className="tvx-chart-tooltip-title">{tip.title}</div>
          <div>{tip.line}</div>
        </div>
      )}
    </div>
  );
}
