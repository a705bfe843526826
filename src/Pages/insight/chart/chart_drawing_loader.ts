import { LazyModule } from "@tavrix/platform/lazy";

/**
 * The chart's drawing code with the chart library: a download of its own, made alongside the
 * statistics page's, so that the page's code is smaller to run and the two run in tasks of
 * their own.
 */
export const chartCode = new LazyModule(
  () => import("./chart_drawing"),
  (module) => module.drawColumnChart,
  [],
  { entry: "/src/Pages/insight/chart/chart_drawing.ts" },
);
