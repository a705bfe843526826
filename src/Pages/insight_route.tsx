import { LazyModule } from "@tavrix/platform/lazy";
import { chartCode } from "./insight/chart/chart_drawing_loader";
import { LazyScreen } from "./lazy_screen";

/**
 * The statistics page, and alongside it its chart's drawing code with the chart library,
 * downloaded once; a failed download is tried again next time.
 */
const insightPage = new LazyModule(
  () => import("./insight"),
  (module) => module.InsightPage,
  [chartCode],
  { entry: "/src/Pages/insight.tsx" },
);

/** The statistics page, downloaded when it is first opened. */
export function InsightPageLoader() {
  return <LazyScreen module={insightPage} />;
}
