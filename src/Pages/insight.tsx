import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { useTheme } from "@mui/material/styles";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { FadeScale, FadeSlide } from "@tavrix/platform/animations";
import { useBlocState, useStateObject } from "@tavrix/platform/bloc";
import { useLocalizations } from "@tavrix/platform/localizations";
import { useNavigator } from "@tavrix/platform/navigation";
import { SwipeTabView, TabSelection } from "@tavrix/platform/tabs";
import { after } from "@tavrix/platform/timers";
import { memo, startTransition, useEffect, useState } from "react";
import { CustomButton, insets } from "../Components/custom_circular_button";
import { screenStyle } from "../Components/screen";
import { required, useAppLocalizations } from "../Locale/locales";
import { css, whiteColor } from "../Theme/colors";
import { backButtonLabel } from "./insight/insight_data";
import { TodayTab } from "./insight/today_tab";

/** The three tabs, by the key of their title. */
const tabTitles = ["today", "week", "month"] as const;

/** The statistics page's state, made once per page: it owns the page's tab selection. */
class InsightPageState {
  /** Starts on the first tab; the tab bar and the tab view both follow it. */
  readonly tabController = new TabSelection(tabTitles.length);

  dispose(): void {
    void this.tabController.close();
  }
}

/** The statistics page: title, three period tabs and the back button over the tab pages. */
export function InsightPage() {
  const theme = useTheme();
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const { direction } = useLocalizations();
  const rtl = direction === "rtl";
  const state = useStateObject(
    () => new InsightPageState(),
    (page) => page.dispose(),
  );
  const selected = useBlocState(state.tabController);
  const white = css(whiteColor);

  return (
    <div data-testid="insight-page" style={screenStyle(theme.palette.background.default)}>
      <header
        style={{
          display: "flex",
          alignItems: "center",
          minHeight: 56,
          paddingInlineStart: 16,
          background: theme.palette.background.paper,
          flex: "none",
        }}
      >
        <FadeScale duration={400}>
          <h1 style={{ ...theme.typography.titleMedium, letterSpacing: 1, margin: 0, whiteSpace: "pre" }}>
            <span>TAVRIX</span>
            <span style={{ color: theme.palette.primary.main }}> VADIDE</span>
          </h1>
        </FadeScale>
        <div style={{ flex: "1 1 0" }} />
        <PeriodTabs
          selected={selected}
          titles={tabTitles.map((key) => required(texts[key], key)).join("\n")}
          onSelect={state.tabController.select}
          color={theme.palette.primary.main}
        />
        <div style={{ flex: "1 1 0" }} />
        <div style={{ margin: 12, flex: "none" }}>
          <CustomButton
            icon={
              <ArrowBackIcon
                style={{ fontSize: 16, color: white, transform: rtl ? "scaleX(-1)" : undefined }}
              />
            }
            label={
              <span style={theme.typography.bodyLarge}>
                {backButtonLabel(required(texts.backToOrder, "backToOrder"))}
              </span>
            }
            insets={insets.symmetric(12, 4)}
            onTap={() => navigator.pop()}
          />
        </div>
      </header>
      <main
        style={{ flex: 1, minHeight: 0, position: "relative", background: theme.palette.background.default }}
      >
        <TabPages selected={selected} onSwiped={state.tabController.select} rtl={rtl} />
      </main>
    </div>
  );
}

interface PeriodTabsProps {
  selected: number;
  /** The tab titles, one a line. */
  titles: string;
  onSelect: (index: number) => void;
  color: string;
}

/** The tab bar: each tab as wide as its title, the selected one underlined. Redrawn only when these change. */
const PeriodTabs = memo(function PeriodTabs({ selected, titles, onSelect, color }: PeriodTabsProps) {
  // The underline has no role or name of its own: tests find it by its id.
  const indicator = { "data-testid": "tab-indicator", style: { height: 4, backgroundColor: color } };
  return (
    <Tabs
      value={selected}
      onChange={(_, index: number) => onSelect(index)}
      textColor="inherit"
      aria-label="Period"
      slotProps={{ indicator }}
      sx={{ minHeight: 48, flex: "none", color: css(whiteColor) }}
    >
      {titles.split("\n").map((title, i) => (
        <Tab
          // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are fixed in number and place
          key={i}
          label={title}
          // Titles show as the tables give them, not upper-cased.
          sx={{
            flex: "none",
            minWidth: 0,
            minHeight: 48,
            px: 0,
            mx: 2,
            fontFamily: "inherit",
            textTransform: "none",
          }}
        />
      ))}
    </Tabs>
  );
});

/**
 * The tab pages under the bar. They are built in the step after the bar, so that the bar's
 * tabs, which measure themselves when they appear, need not lay out the whole page at once.
 */
function TabPages({
  selected,
  onSwiped,
  rtl,
}: {
  selected: number;
  onSwiped: (index: number) => void;
  rtl: boolean;
}) {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    return after(0, () => startTransition(() => setBuilt(true)));
  }, []);
  if (!built) return null;
  return (
    <SwipeTabView
      count={tabTitles.length}
      selected={selected}
      onSwiped={onSwiped}
      rtl={rtl}
      ignore="[data-swipe-ignore]"
      renderPage={(index) => (
        <FadeSlide duration={400} style={{ position: "absolute", inset: 0 }}>
          <TodayTab tabIndex={index} />
        </FadeSlide>
      )}
    />
  );
}
