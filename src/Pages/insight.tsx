import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { hitArea } from "@tavrix/platform/a11y";
import { FadeScale, FadeSlide, joinScreenEntrance } from "@tavrix/platform/animations";
import { useBlocState, useStateObject } from "@tavrix/platform/bloc";
import { ArrowBackIcon } from "@tavrix/platform/icons";
import { keyShortcuts, useKeyMap } from "@tavrix/platform/keys";
import { useAccessibilityLocalizations, useLocalizations } from "@tavrix/platform/localizations";
import { useNavigator, useRoute } from "@tavrix/platform/navigation";
import { SwipeTabView, TabSelection, tabIds } from "@tavrix/platform/tabs";
import { after } from "@tavrix/platform/timers";
import {
  memo,
  type RefObject,
  startTransition,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { CustomButton, insets } from "../Components/custom_circular_button";
import { screenClass } from "../Components/screen";
import { backKeys, insightKeys } from "../Config/key_map";
import { required, useAppLocalizations } from "../Locale/locales";
import { backButtonLabel } from "./insight/insight_data";
import { TodayTab } from "./insight/today_tab";
import "./insight/insight.css";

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
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const { direction } = useLocalizations();
  const rtl = direction === "rtl";
  const state = useStateObject(
    () => new InsightPageState(),
    (page) => page.dispose(),
  );
  const selected = useBlocState(state.tabController);
  const ids = useId();
  const screen = useRef<HTMLDivElement>(null);
  useInsightKeys(state.tabController, screen, rtl);

  return (
    <div ref={screen} data-testid="insight-page" className={screenClass}>
      <header className="tvx-insight-bar">
        <FadeScale duration={400}>
          <h1 className="tvx-insight-title">
            <span>TAVRIX</span>
            <span className="tvx-insight-title-accent"> VADIDE</span>
          </h1>
        </FadeScale>
        <div className="tvx-insight-bar-gap" />
        <PeriodTabs
          selected={selected}
          titles={tabTitles.map((key) => required(texts[key], key)).join("\n")}
          onSelect={state.tabController.select}
          idPrefix={ids}
        />
        <div className="tvx-insight-bar-gap" />
        <div className="tvx-insight-bar-action">
          <CustomButton
            icon={<ArrowBackIcon className="tvx-back-icon" />}
            label={
              <span className="tvx-back-label">
                {backButtonLabel(required(texts.backToOrder, "backToOrder"))}
              </span>
            }
            insets={insets.symmetric(12, 4)}
            keyShortcuts={keyShortcuts(backKeys)}
            onTap={() => navigator.pop()}
          />
        </div>
      </header>
      <main className="tvx-insight-body">
        <TabPages
          selected={selected}
          onSwiped={state.tabController.select}
          rtl={rtl}
          idPrefix={ids}
          screen={screen}
        />
      </main>
    </div>
  );
}

/**
 * True from the step after the first drawing on. The page comes in two
 * steps of their own tasks: its bar with the title, the tabs and the button, then the tab
 * pages, so that the tabs, which measure themselves when they appear, need not lay out the
 * whole page at once.
 */
function useLaterStep(): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (!built) return after(0, () => startTransition(() => setBuilt(true)));
  }, [built]);
  return built;
}

interface PeriodTabsProps {
  selected: number;
  /** The tab titles, one a line. */
  titles: string;
  onSelect: (index: number) => void;
  /** Ties each tab to its page. */
  idPrefix: string;
}

/**
 * The tab bar: each tab as wide as its title, the selected one underlined, and each taking taps
 * 48 units wide however short its title. The arrow keys select as they move. Redrawn only when
 * these change.
 */
const PeriodTabs = memo(function PeriodTabs({ selected, titles, onSelect, idPrefix }: PeriodTabsProps) {
  const texts = useAccessibilityLocalizations();
  // The underline has no role or name of its own: tests find it by its id. It lets its taps
  // through to the selected tab.
  const indicator = { "data-testid": "tab-indicator", className: "tvx-period-indicator" };
  return (
    <Tabs
      value={selected}
      onChange={(_, index: number) => onSelect(index)}
      selectionFollowsFocus
      textColor="inherit"
      aria-label={texts.periods}
      className="tvx-period-tabs"
      slotProps={{ indicator }}
    >
      {titles.split("\n").map((title, i) => (
        <Tab
          // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are fixed in number and place
          key={i}
          label={title}
          id={tabIds(idPrefix, i).tab}
          // Only the selected tab's page exists.
          aria-controls={i === selected ? tabIds(idPrefix, i).panel : undefined}
          data-autofocus={i === selected ? "" : undefined}
          className={`tvx-period-tab ${hitArea}`}
        />
      ))}
    </Tabs>
  );
});

/**
 * The tab pages under the bar. They are built in the step after the tabs, so that the tabs,
 * which measure themselves when they appear, need not lay out the whole page at once.
 */
function TabPages({
  selected,
  onSwiped,
  rtl,
  idPrefix,
  screen,
}: {
  selected: number;
  onSwiped: (index: number) => void;
  rtl: boolean;
  idPrefix: string;
  screen: RefObject<HTMLDivElement | null>;
}) {
  const built = useLaterStep();
  // The first tab page enters with the page, though built a step later; a page that a tab or a
  // swipe brings later enters when it comes.
  const joined = useRef(false);
  useLayoutEffect(() => {
    const page = screen.current?.querySelector('[role="tabpanel"]');
    if (!built || joined.current || !page) return;
    joined.current = true;
    const title = screen.current?.querySelector(".tvx-fade-scale") ?? null;
    joinScreenEntrance(page, title);
  }, [built, screen]);
  if (!built) return null;
  return (
    <SwipeTabView
      count={tabTitles.length}
      selected={selected}
      onSwiped={onSwiped}
      rtl={rtl}
      ignore="[data-swipe-ignore]"
      idPrefix={idPrefix}
      renderPage={(index) => (
        <FadeSlide duration={400} className="tvx-tab-page">
          <TodayTab tabIndex={index} />
        </FadeSlide>
      )}
    />
  );
}

/**
 * The page's keys while it is on top: left and right select the tab before or after (mirrored
 * in a right-to-left layout) and put focus on it; down goes from the tabs to the strip of
 * dishes and on to the chart of the tab in view, up the same way back to the selected tab. On a
 * tab the tab bar takes left and right itself; on the strip and the chart, they take them.
 */
function useInsightKeys(tabs: TabSelection, screen: RefObject<HTMLDivElement | null>, rtl: boolean) {
  const focusTab = () => screen.current?.querySelectorAll<HTMLElement>('[role="tab"]')[tabs.state]?.focus();
  const step = (by: -1 | 1) => () => {
    tabs.select(Math.min(tabs.length - 1, Math.max(0, tabs.state + by)));
    focusTab();
  };
  /** The stops below the tabs, top to bottom, and where focus is among them (-1: above them). */
  const below = () => {
    const page = screen.current?.querySelector('[role="tabpanel"]:not([aria-hidden])');
    const stops = [...(page?.querySelectorAll<HTMLElement>('.tvx-dish-strip, [role="listbox"]') ?? [])];
    const active = screen.current?.ownerDocument.activeElement;
    return { stops, at: stops.findIndex((el) => el === active || el.contains(active ?? null)) };
  };
  useKeyMap(
    insightKeys,
    {
      left: step(rtl ? 1 : -1),
      right: step(rtl ? -1 : 1),
      up: () => {
        const { stops, at } = below();
        if (at > 0) stops[at - 1]?.focus();
        else focusTab();
      },
      down: () => {
        const { stops, at } = below();
        stops[Math.min(stops.length - 1, at + 1)]?.focus();
      },
    },
    useRoute().isCurrent,
  );
}
