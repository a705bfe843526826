import { useNavigator } from "@tavrix/platform/navigation";
import { Component, type ComponentType, lazy, type ReactNode, Suspense } from "react";
import { CustomButton, insets } from "../Components/custom_circular_button";
import { useAppLocalizations } from "../Locale/locales";

type PageModule = { default: ComponentType };

let loading: Promise<PageModule> | null = null;
let LazyPage: ComponentType | null = null;

/** Loads the statistics page (and the chart library with it) on its first opening. */
function loadPage(): Promise<PageModule> {
  loading ??= import("./insight").then(
    (module) => ({ default: module.InsightPage }),
    (error: unknown) => {
      // A failed download is tried again at the next opening.
      loading = null;
      LazyPage = null;
      throw error;
    },
  );
  return loading;
}

function lazyPage(): ComponentType {
  LazyPage ??= lazy(loadPage);
  return LazyPage;
}

const blank = <div style={{ position: "absolute", inset: 0, background: "#000" }} />;

/** The statistics page, downloaded when it is first opened. */
export function InsightPage() {
  const Page = lazyPage();
  return (
    <LoadFailure>
      <Suspense fallback={blank}>
        <Page />
      </Suspense>
    </LoadFailure>
  );
}

/** When the page cannot be downloaded, a calm screen with the way back. */
class LoadFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <Unavailable /> : this.props.children;
  }
}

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
        background: "#000",
      }}
    >
      <CustomButton
        icon={null}
        label={<span style={{ color: "#fff" }}>{texts.backToOrder}</span>}
        insets={insets.symmetric(16, 8)}
        onTap={() => navigator.pop()}
      />
    </div>
  );
}
