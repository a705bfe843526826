import { LazyModule } from "@tavrix/platform/lazy";
import { LazyScreen } from "./lazy_screen";

/** The statistics page, with the chart library, downloaded once; a failed download is tried again next time. */
const insightPage = new LazyModule(
  () => import("./insight"),
  (module) => module.InsightPage,
);

/** The statistics page, downloaded when it is first opened. */
export function InsightPageLoader() {
  return <LazyScreen module={insightPage} />;
}
