import { useCanvasHost } from "@tavrix/platform/display";
import { useLazyModule } from "@tavrix/platform/lazy";
import { useEffect, useRef, useState } from "react";
import type { ClicksPerYear } from "../../../models/clicks_per_year";
import { tooltipLine } from "../insight_data";
import type { ChartContent, ColumnDrawing, drawColumnChart, ShownTooltip } from "./chart_drawing";
import { chartCode } from "./chart_drawing_loader";
import { ChartColumns } from "./column_list";
import "../insight.css";

interface ColumnChartProps {
  points: readonly ClicksPerYear[];
  rtl: boolean;
}

/**
 * The chart on a canvas that fills its parent. A tap on a column shows its tooltip at the tap
 * for three seconds, and takes the chart's keys there; a column selected by the keys shows its
 * tooltip for as long as they stay on the chart. New labels or a new direction redraw it without replaying the entrance.
 * Over it lies the list of its columns for keys and screen readers. The canvas stays empty
 * until the drawing code is there; the page that shows the chart downloads it beforehand.
 */
export function ColumnChart({ points, rtl }: ColumnChartProps) {
  const { value: draw } = useLazyModule(chartCode);
  const drawn = useRef<ColumnDrawing | null>(null);
  const [tip, setTip] = useState<ShownTooltip | null>(null);
  // A tap on a column takes the keys to the chart, at that column.
  const tapped = tip?.tapped ? tip : null;

  return (
    <div className="tvx-column-chart">
      {draw ? (
        <ChartCanvas draw={draw} points={points} rtl={rtl} drawn={drawn} onTooltip={setTip} />
      ) : (
        <canvas role="img" aria-label={chartLabel(points, rtl)} />
      )}
      <ChartColumns
        points={points}
        rtl={rtl}
        tapped={tapped}
        onSelect={(index) => drawn.current?.select(index)}
        onLeave={() => drawn.current?.release()}
      />
      {tip && (
        <div
          role="tooltip"
          key={`${tip.x},${tip.y}`}
          className="tvx-chart-tooltip"
          data-below={tip.y < 56 || undefined}
          style={{ left: tip.x, top: tip.y }}
        >
          <div className="tvx-chart-tooltip-title">{tip.title}</div>
          <div>{tip.line}</div>
        </div>
      )}
    </div>
  );
}

const chartLabel = (points: readonly ClicksPerYear[], rtl: boolean) =>
  points.map((p) => tooltipLine(p.day, p.count, rtl)).join(", ");

/** The canvas with the chart drawn on it, which follows the latest points and direction. */
function ChartCanvas({
  draw,
  points,
  rtl,
  drawn,
  onTooltip,
}: ChartContent & {
  draw: typeof drawColumnChart;
  drawn: { current: ColumnDrawing | null };
  onTooltip: (tip: ShownTooltip | null) => void;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const latest = useRef<ChartContent>({ points, rtl });
  latest.current = { points, rtl };

  useCanvasHost(canvasRef, (setup) => {
    const drawing = draw(setup, () => latest.current, onTooltip);
    drawn.current = drawing;
    return {
      resize: drawing.resize,
      fontsLoaded: drawing.fontsLoaded,
      dispose: () => {
        drawn.current = null;
        drawing.dispose();
      },
    };
  });

  useEffect(() => {
    drawn.current?.show({ points, rtl });
  }, [points, rtl, drawn]);

  return <canvas ref={canvasRef} role="img" aria-label={chartLabel(points, rtl)} />;
}
