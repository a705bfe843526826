import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { type Theme, useTheme } from "@mui/material/styles";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { FadeScale, FadeSlide } from "@tavrix/platform/animations";
import { useBlocState } from "@tavrix/platform/bloc";
import { useLocalizations } from "@tavrix/platform/localizations";
import { useNavigator } from "@tavrix/platform/navigation";
import { useOverscrollBounce } from "@tavrix/platform/scroll";
import { SwipeTabView, TabSelection } from "@tavrix/platform/tabs";
import { Fragment, memo, type ReactNode, startTransition, useEffect, useRef, useState } from "react";
import { CustomButton, insets } from "../Components/custom_circular_button";
import { screenStyle } from "../Components/screen";
import { type AppLocalizations, required, useAppLocalizations } from "../Locale/locales";
import type { ClicksPerYear } from "../models/clicks_per_year";
import type { FoodItem } from "../models/food_item";
import { css, whiteColor } from "../Theme/colors";
import { ColumnChart } from "./insight/column_chart";
import {
  assetUrl,
  backButtonLabel,
  cardLabel,
  dishCount,
  makeChartData,
  makeDishLists,
  summaryCards,
} from "./insight/insight_data";

/** The three tabs, by the key of their title. */
const tabTitles = ["today", "week", "month"] as const;

/** The statistics page's state, made once per page: it owns the page's tab selection. */
export class InsightPageState {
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
  const [state] = useState(() => new InsightPageState());
  useEffect(() => () => state.dispose(), [state]);
  const selected = useBlocState(state.tabController);
  const white = css(whiteColor);

  return (
    <div className="tvx-insight" style={screenStyle(theme.palette.background.default)}>
      <header
        className="tvx-insight-bar"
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
  return (
    <Tabs
      value={selected}
      onChange={(_, index: number) => onSelect(index)}
      textColor="inherit"
      aria-label="Period"
      slotProps={{ indicator: { style: { height: 4, backgroundColor: color } } }}
      sx={{ minHeight: 48, flex: "none", color: css(whiteColor) }}
    >
      {titles.split("\n").map((title, i) => (
        <Tab
          // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are fixed in number and place
          key={i}
          label={title}
          sx={{ flex: "none", minWidth: 0, minHeight: 48, px: 0, mx: 2, fontFamily: "inherit" }}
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
    const task = window.setTimeout(() => startTransition(() => setBuilt(true)), 0);
    return () => window.clearTimeout(task);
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

/** What a summary card is built with: the theme of the screen it is on. */
export interface DetailsContext {
  readonly theme: Theme;
}

/** Icons are 72 px files drawn at scale 3. */
const iconSize = 24;
const dishCardWidth = 240;
const dishCardHeight = 170;
/** The angle of the line from a dish card's top-left corner to its bottom-right corner. */
const dishDiagonal = 90 + (Math.atan2(dishCardHeight, dishCardWidth) * 180) / Math.PI;

/** The state of one tab page; made once per page, its chart points made anew at every build. */
export class _TodayTabState {
  chartData: ClicksPerYear[] | undefined = undefined;

  /** Makes this build's data: the chart points and the three dish lists. */
  build(texts: AppLocalizations): { chartData: ClicksPerYear[]; dishLists: FoodItem[][] } {
    const chartData = makeChartData(required(texts.jan, "jan"));
    this.chartData = chartData;
    return { chartData, dishLists: makeDishLists() };
  }

  /** One summary card: the icon, then the upper-cased label over the large value. */
  buildDetailsContainer(context: DetailsContext, icon: string, label: string, value: string): ReactNode {
    const { theme } = context;
    return (
      <div
        className="tvx-summary-card"
        style={{
          flex: "1 1 0",
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          margin: "12px 8px",
          padding: "16px 8px",
          borderRadius: 8,
          background: theme.palette.background.paper,
        }}
      >
        <img
          src={icon}
          alt=""
          draggable={false}
          width={iconSize}
          height={iconSize}
          style={{ flex: "none", boxSizing: "content-box", padding: "4px 12px" }}
        />
        <div style={{ width: 8, flex: "none" }} />
        <FadeScale duration={800} style={{ flex: "1 1 0", minWidth: 0, overflowWrap: "anywhere" }}>
          <div style={{ fontSize: 15, fontWeight: 700, color: css(0xff838490) }}>{cardLabel(label)}</div>
          <div style={{ fontSize: 42, fontWeight: 700, lineHeight: 1.4, color: css(whiteColor) }}>
            {value}
          </div>
        </FadeScale>
      </div>
    );
  }
}

interface TodayTabProps {
  /** The tab it serves: 0 today, 1 week, 2 month. */
  tabIndex: number;
}

/** One tab page: summary cards, the popular dishes and the seven-day chart. */
export function TodayTab({ tabIndex }: TodayTabProps) {
  const theme = useTheme();
  const texts = useAppLocalizations();
  const { direction } = useLocalizations();
  const [state] = useState(() => new _TodayTabState());
  const { chartData, dishLists } = state.build(texts);
  const dishes = dishLists[tabIndex] ?? [];
  const cards = summaryCards.map((card) =>
    state.buildDetailsContainer(
      { theme },
      assetUrl(card.icon),
      required(texts[card.label], card.label),
      card.value,
    ),
  );
  const times = required(texts.times, "times");

  return (
    <FadeScale duration={400} style={{ position: "absolute", inset: 0 }}>
      <div
        className="tvx-today-tab"
        style={{ height: "100%", overflowY: "auto", overflowX: "hidden", touchAction: "pan-y" }}
      >
        <div style={{ display: "flex", paddingLeft: 8, paddingRight: 8 }}>
          {cards.map((card, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the four cards are fixed in number and place
            <Fragment key={i}>{card}</Fragment>
          ))}
        </div>
        <div style={{ height: 12 }} />
        <h2
          style={{
            margin: 0,
            padding: "10px 20px",
            fontSize: 20,
            fontWeight: 700,
            lineHeight: 1.5,
            color: theme.typography.bodyLarge.color,
          }}
        >
          {required(texts.mostPopularItems, "mostPopularItems")}
        </h2>
        <div style={{ height: 20 }} />
        <DishStrip dishes={dishes} times={times} />
        <ChartBlock points={chartData} rtl={direction === "rtl"} />
      </div>
    </FadeScale>
  );
}

function DishStrip({ dishes, times }: { dishes: readonly FoodItem[]; times: string }) {
  const strip = useRef<HTMLDivElement>(null);
  useOverscrollBounce(strip, "x");
  return (
    <div
      ref={strip}
      className="tvx-dish-strip"
      data-swipe-ignore=""
      style={{ height: 210, overflowX: "auto", overflowY: "hidden" }}
    >
      <div style={{ display: "flex", alignItems: "flex-start", width: "max-content", paddingInline: 20 }}>
        {dishes.map((dish, i) => (
          <DishCard key={dish.image} dish={dish} first={i === 0} times={times} />
        ))}
      </div>
    </div>
  );
}

function DishCard({ dish, first, times }: { dish: FoodItem; first: boolean; times: string }) {
  const white = css(whiteColor);
  return (
    <div
      className="tvx-dish-card"
      style={{
        position: "relative",
        flex: "none",
        width: dishCardWidth,
        height: dishCardHeight,
        // The space stays on the right in both reading directions.
        marginRight: 10,
        borderRadius: 8,
        overflow: "hidden",
      }}
    >
      <img
        src={assetUrl(dish.image)}
        alt=""
        draggable={false}
        decoding="async"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      <div
        className="tvx-dish-layer"
        data-first={first || undefined}
        style={{
          position: "absolute",
          inset: 0,
          boxSizing: "border-box",
          borderRadius: 8,
          padding: "12px 16px",
          background: first
            ? `linear-gradient(${dishDiagonal}deg, ${css(0xb3009946)}, transparent)`
            : css(0x66000000),
        }}
      >
        <div style={{ width: "fit-content", marginRight: "auto" }}>
          <div style={{ fontSize: 16, fontWeight: 700, color: white }}>{dish.name}</div>
          <div style={{ height: 12 }} />
          <div style={{ fontSize: 12, fontWeight: 500, color: white }}>{`${dishCount} ${times}`}</div>
        </div>
      </div>
    </div>
  );
}

function ChartBlock({ points, rtl }: { points: readonly ClicksPerYear[]; rtl: boolean }) {
  return (
    <div className="tvx-chart-block" style={{ position: "relative", width: "100%", height: 294 }}>
      <div className="tvx-chart-bg" style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
        <img
          src={assetUrl("assets/chart_bg.png")}
          alt=""
          draggable={false}
          decoding="async"
          style={{ position: "absolute", left: 0, top: -400, width: "100%", height: 694, objectFit: "fill" }}
        />
      </div>
      <div style={{ position: "absolute", inset: 32 }}>
        <ColumnChart points={points} rtl={rtl} />
      </div>
    </div>
  );
}
