import { useNavigator } from "@tavrix/platform/navigation";
import { type ComponentType, startTransition, useEffect, useState } from "react";
import { CustomButton, insets } from "../Components/custom_circular_button";
import { required, useAppLocalizations } from "../Locale/locales";
import { blackColor, css, whiteColor } from "../Theme/colors";

let loaded: ComponentType | null = null;
let loading: Promise<ComponentType> | null = null;

/** Downloads the statistics page (and the chart library with it) once; a failure is tried again next time. */
function loadPage(): Promise<ComponentType> {
  loading ??= import("./insight").then(
    (module) => {
      loaded = module.InsightPage;
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The statistics page, downloaded when it is first opened. Until it has arrived the screen
 * stays black; once it is there, later openings show it at once.
 */
export function InsightPageLoader() {
  const [state, setState] = useState<{ page: ComponentType | null; failed: boolean }>(() => ({
    page: loaded,
    failed: false,
  }));
  useEffect(() => {
    if (state.page) return;
    let live = true;
    loadPage().then(
      // Built as interruptible work, so the first build of the page does not hold the screen.
      (page) => live && startTransition(() => setState({ page, failed: false })),
      () => live && setState({ page: null, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [state.page]);

  if (state.failed) return <Unavailable />;
  const Page = state.page;
  return Page ? <Page /> : <div style={{ position: "absolute", inset: 0, background: css(blackColor) }} />;
}

/** When the page cannot be downloaded: a calm screen with the way back. */
function Unavailable() {
  const navigator = useNavigator();
  const texts = useAppLocalizations();
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: css(blackColor),
      }}
    >
      <CustomButton
        icon={null}
        label={<span style={{ color: css(whiteColor) }}>{required(texts.backToOrder, "backToOrder")}</span>}
        insets={insets.symmetric(16, 8)}
        onTap={() => navigator.pop()}
      />
    </div>
  );
}
