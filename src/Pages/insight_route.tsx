import { LazyModule, useLazyModule } from "@tavrix/platform/lazy";
import { useFailureLocalizations } from "@tavrix/platform/localizations";
import { useNavigator } from "@tavrix/platform/navigation";
import { CustomButton, insets } from "../Components/custom_circular_button";
import { FailureNotice } from "../crash_barrier";
import { required, useAppLocalizations } from "../Locale/locales";
import { blackColor, css, whiteColor } from "../Theme/colors";
import { chartCode } from "./insight/chart_code";

/**
 * The statistics page, and alongside it its chart's drawing code with the chart library,
 * downloaded once; a failed download is tried again next time.
 */
const insightPage = new LazyModule(
  () => import("./insight"),
  (module) => module.InsightPage,
  [chartCode],
);

/**
 * The statistics page, downloaded when it is first opened. Until it has arrived the screen
 * stays black; once it is there, later openings show it at once.
 */
export function InsightPageLoader() {
  const { value: Page, failed } = useLazyModule(insightPage);
  if (failed) return <Unavailable />;
  return Page ? <Page /> : <div style={{ position: "absolute", inset: 0, background: css(blackColor) }} />;
}

/** When the page cannot be downloaded: a calm screen in the user's language with the way back. */
function Unavailable() {
  const navigator = useNavigator();
  const texts = useAppLocalizations();
  const failure = useFailureLocalizations();
  return (
    <FailureNotice message={failure.screenUnavailableNotice}>
      <CustomButton
        icon={null}
        label={<span style={{ color: css(whiteColor) }}>{required(texts.backToOrder, "backToOrder")}</span>}
        insets={insets.symmetric(16, 8)}
        onTap={() => navigator.pop()}
      />
    </FailureNotice>
  );
}
