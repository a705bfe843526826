import { type Theme, useTheme } from "@mui/material/styles";
import { FadeScale } from "@tavrix/platform/animations";
import { useStateObject } from "@tavrix/platform/bloc";
import { keyShortcuts, useKeyMap } from "@tavrix/platform/keys";
import { useLocalizations } from "@tavrix/platform/localizations";
import { useOverscrollBounce } from "@tavrix/platform/scroll";
import { Fragment, type ReactNode, useId, useRef } from "react";
import { sidewaysKeys } from "../../Config/key_map";
import { type AppLocalizations, required, useAppLocalizations } from "../../Locale/locales";
import type { ClicksPerYear } from "../../models/clicks_per_year";
import type { FoodItem } from "../../models/food_item";
import { sizeTokens } from "../../Theme/tokens";
import { ColumnChart } from "./chart/column_chart";
import { assetUrl, cardLabel, dishCount, makeChartData, makeDishLists, summaryCards } from "./insight_data";

/** What a summary card is built with: the theme of the screen it is on. */
interface DetailsContext {
  readonly theme: Theme;
}

/** Icons are 72 px files drawn at scale 3. */
const iconSize = 24;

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
  // The card's colours are the surface and text tokens the theme is made of (insight.css).
  buildDetailsContainer(_context: DetailsContext, icon: string, label: string, value: string): ReactNode {
    return (
      <div data-testid="summary-card" className="tvx-summary-card">
        <img src={icon} alt="" draggable={false} width={iconSize} height={iconSize} />
        <div className="tvx-summary-gap" />
        {/* A long label may wrap anywhere in a narrow card; a value never breaks. */}
        <FadeScale duration={800} className="tvx-summary-texts">
          <div className="tvx-summary-label">{cardLabel(label)}</div>
          <div className="tvx-summary-value">{value}</div>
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
  const state = useStateObject(() => new _TodayTabState());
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
  const headingId = useId();

  return (
    <FadeScale duration={400} className="tvx-tab-page">
      <div className="tvx-tab-scroller">
        <div className="tvx-summary-cards">
          {cards.map((card, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the four cards are fixed in number and place
            <Fragment key={i}>{card}</Fragment>
          ))}
        </div>
        <h2 id={headingId} className="tvx-popular-heading">
          {required(texts.mostPopularItems, "mostPopularItems")}
        </h2>
        <DishStrip dishes={dishes} times={times} labelledBy={headingId} />
        <ChartBlock points={chartData} rtl={direction === "rtl"} />
      </div>
    </FadeScale>
  );
}

/** How far the arrow keys scroll the strip: one card and its space. */
const stripStep = sizeTokens["dish-card-width"] + sizeTokens["dish-card-space"];
const stripShortcuts = keyShortcuts([...sidewaysKeys.left, ...sidewaysKeys.right]);

/**
 * The strip of dish cards, scrolling sideways. It takes focus (by Tab, or down from the tabs),
 * under the name of its heading, and the arrow keys then scroll it a card at a time, the way
 * the arrows point.
 */
function DishStrip({
  dishes,
  times,
  labelledBy,
}: {
  dishes: readonly FoodItem[];
  times: string;
  labelledBy: string;
}) {
  const strip = useRef<HTMLDivElement>(null);
  useOverscrollBounce(strip, "x");
  const scroll = (by: number) => () => strip.current?.scrollBy({ left: by });
  useKeyMap(sidewaysKeys, { left: scroll(-stripStep), right: scroll(stripStep) }, true, strip);
  return (
    // The frame draws the strip's focus ring over the cards, which would cover a ring of its own.
    <div className="tvx-dish-strip-frame">
      <section
        ref={strip}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes focus so that keys can scroll it
        tabIndex={0}
        aria-labelledby={labelledBy}
        aria-keyshortcuts={stripShortcuts}
        className="tvx-dish-strip"
        data-testid="dish-strip"
        data-swipe-ignore=""
      >
        <div className="tvx-dish-row">
          {dishes.map((dish, i) => (
            <DishCard key={dish.image} dish={dish} first={i === 0} times={times} />
          ))}
        </div>
      </section>
    </div>
  );
}

function DishCard({ dish, first, times }: { dish: FoodItem; first: boolean; times: string }) {
  return (
    <div data-testid="dish-card" className="tvx-dish-card">
      <img src={assetUrl(dish.image)} alt="" draggable={false} decoding="async" />
      <div data-testid="dish-layer" className="tvx-dish-layer" data-first={first ? "" : undefined}>
        <div className="tvx-dish-texts">
          <div className="tvx-dish-name">{dish.name}</div>
          <div className="tvx-dish-gap" />
          <div className="tvx-dish-count">{`${dishCount} ${times}`}</div>
        </div>
      </div>
    </div>
  );
}

function ChartBlock({ points, rtl }: { points: readonly ClicksPerYear[]; rtl: boolean }) {
  return (
    <div data-testid="chart-block" className="tvx-chart-block">
      <div className="tvx-chart-backdrop">
        <img
          src={assetUrl("assets/chart_bg.png")}
          alt=""
          data-testid="chart-background"
          draggable={false}
          decoding="async"
        />
      </div>
      <div className="tvx-chart-area">
        <ColumnChart points={points} rtl={rtl} />
      </div>
    </div>
  );
}
