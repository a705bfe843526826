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
import { css, primaryColor } from "../../Theme/colors";
import { fontFamily, surfaceColor } from "../../Theme/style";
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
export const tooltipHideMs = 3000;
/** The columns' entrance: growing from the axis to full height. */
export const columnEntranceMs = 1500;

const axisText = css(0xffa3a4ae);
const gridLine = "rgba(255, 255, 255, 0.08)";

export interface ColumnChartSettings {
  /** Right to left: the first day at the right, the value axis at the right. */
  rtl: boolean;
  /** Show the columns at full height at once. */
  reducedMotion: boolean;
  /** Receives the tooltip's state whenever it changes. */
  external?: (context: { chart: Chart; tooltip: TooltipModel<"customColumn"> }) => void;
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

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

/**
 * The chart on a canvas that fills its parent. A tap on a column shows its tooltip at the tap
 * for three seconds. New labels or a new direction redraw it without replaying the entrance.
 */
export function ColumnChart({ points, rtl }: ColumnChartProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const chartRef = useRef<Chart<"customColumn", ClicksPerYear[], string> | null>(null);
  const externalRef = useRef<ColumnChartSettings["external"]>(undefined);
  const applied = useRef("");
  const [tip, setTip] = useState<ShownTooltip | null>(null);
  const key = `${rtl}\n${points.map((p) => `${p.day}=${p.count}`).join("\n")}`;
  const latest = useRef({ points, rtl, key });
  latest.current = { points, rtl, key };

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    let hideTimer = 0;
    let frame = 0;
    let task = 0;
    let chart: Chart<"customColumn", ClicksPerYear[], string> | null = null;
    let resizes: ResizeObserver | null = null;
    const external: ColumnChartSettings["external"] = ({ chart: shown, tooltip }) => {
      window.clearTimeout(hideTimer);
      const line = tooltip.body?.[0]?.lines[0];
      if (tooltip.getActiveElements().length === 0 || line === undefined) {
        setTip(null);
        return;
      }
      setTip({ x: tooltip.caretX, y: tooltip.caretY, title: tooltip.title[0] ?? "", line });
      hideTimer = window.setTimeout(() => {
        shown.setActiveElements([]);
        shown.tooltip?.setActiveElements([], { x: 0, y: 0 });
      }, tooltipHideMs);
    };
    externalRef.current = external;

    const create = () => {
      const holder = canvas.parentElement;
      const layoutSize = () => ({ width: holder?.clientWidth ?? 0, height: holder?.clientHeight ?? 0 });
      const size = layoutSize();
      canvas.style.width = `${size.width}px`;
      canvas.style.height = `${size.height}px`;
      const { points: initial, rtl: initialRtl, key: initialKey } = latest.current;
      const config = buildColumnChartConfig(initial, {
        rtl: initialRtl,
        reducedMotion: prefersReducedMotion(),
        external,
        devicePixelRatio: window.devicePixelRatio || 1,
      });
      // First the axes, then, in a task of its own, the columns, which grow in from there.
      const { datasets } = config.data;
      const made = new Chart(canvas, {
        ...config,
        data: { ...config.data, datasets: datasets.map((d) => ({ ...d, data: [] as ClicksPerYear[] })) },
      });
      chart = made;
      chartRef.current = made;
      task = window.setTimeout(() => {
        made.data.datasets.forEach((d, i) => {
          d.data = datasets[i]?.data ?? [];
        });
        made.update();
        applied.current = initialKey;
      }, 0);
      if (typeof ResizeObserver === "function" && holder) {
        resizes = new ResizeObserver(() => {
          const { width, height } = layoutSize();
          if (width !== made.width || height !== made.height) made.resize(width, height);
        });
        resizes.observe(holder);
      }
      // Labels are measured again with the app's font once it has loaded; a running entrance goes on.
      if (document.fonts?.status === "loading") {
        void document.fonts.ready.then(() => {
          if (chartRef.current === made) made.update();
        });
      }
    };
    // The chart is made in a task of its own once the page has been laid out and painted, so
    // the page's first frame is not held up; its columns start growing from there.
    frame = requestAnimationFrame(() => {
      task = window.setTimeout(create, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(task);
      window.clearTimeout(hideTimer);
      resizes?.disconnect();
      chartRef.current = null;
      applied.current = "";
      chart?.destroy();
    };
  }, []);

  useEffect(() => {
    const chart = chartRef.current;
    if (!chart || applied.current === key) return;
    applied.current = key;
    const next = buildColumnChartConfig(latest.current.points, {
      rtl: latest.current.rtl,
      reducedMotion: prefersReducedMotion(),
      devicePixelRatio: window.devicePixelRatio || 1,
      ...(externalRef.current ? { external: externalRef.current } : {}),
    });
    chart.data = next.data;
    if (next.options) chart.options = next.options;
    chart.update("none");
  }, [key]);

  return (
    <div className="tvx-column-chart">
      <canvas
        ref={canvasRef}
        role="img"
        aria-label={points.map((p) => tooltipLine(p.day, p.count, rtl)).join(", ")}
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
          <div className="tvx-chart-tooltip-line">{tip.line}</div>
        </div>
      )}
    </div>
  );
}
