// The chart's axes, grid and labels, painted once per layout and copied under the growing
// columns in every later frame.
import { createLayer, type DrawingLayer } from "@tavrix/platform/display";
import type { Plugin } from "chart.js";
import { clipArea, getDatasetClipArea, unclipArea } from "chart.js/helpers";

/** What the axes, grid and labels of one layout look like, painted once. */
interface AxesLayer {
  /** Null where no layer could be had at this size. */
  layer: DrawingLayer | null;
  width: number;
  height: number;
  /** Layouts of the chart so far. */
  layouts: number;
  /** The layout the layer shows; it is out of date once the chart has been laid out again. */
  shows: number;
}

/**
 * Paints the axes, grid and labels once per layout: the first frame of a layout draws them as
 * usual and keeps a copy of the canvas before the columns go on; every later frame copies that
 * back and paints only the columns over it. Without a layer every frame draws everything. The
 * chart draws nothing over its columns (its tooltip is the page's), so a frame from the layer
 * ends with them.
 */
export function axesLayerPlugin(): Plugin<"customColumn"> {
  const kept: AxesLayer = { layer: null, width: -1, height: -1, layouts: 0, shows: -1 };
  return {
    id: "tavrixAxesLayer",
    afterLayout: () => {
      kept.layouts++;
    },
    beforeDraw: (chart) => {
      const { canvas, ctx } = chart;
      const { layer } = kept;
      if (
        !layer ||
        kept.shows !== kept.layouts ||
        kept.width !== canvas.width ||
        kept.height !== canvas.height
      )
        return;
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(layer.image, 0, 0);
      ctx.restore();
      // The columns, as the chart would paint them after its axes: last series first, each
      // within its own clip.
      const metas = chart.getSortedVisibleDatasetMetas();
      for (let i = metas.length - 1; i >= 0; i--) {
        const meta = metas[i];
        if (!meta) continue;
        const clip = getDatasetClipArea(chart, meta);
        if (clip) clipArea(ctx, clip);
        meta.controller.draw();
        if (clip) unclipArea(ctx);
      }
      return false;
    },
    beforeDatasetsDraw: (chart) => {
      const { canvas } = chart;
      if (kept.width !== canvas.width || kept.height !== canvas.height) {
        kept.layer = createLayer(canvas.width, canvas.height);
        kept.width = canvas.width;
        kept.height = canvas.height;
      }
      if (!kept.layer) return;
      const copy = kept.layer.context;
      copy.clearRect(0, 0, canvas.width, canvas.height);
      copy.drawImage(canvas, 0, 0);
      kept.shows = kept.layouts;
    },
  };
}
