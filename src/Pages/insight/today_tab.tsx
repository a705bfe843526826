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
import { css, dishHighlightColor, dishVeilColor, summaryLabelColor, whiteColor } from "../../Theme/colors";
import { ColumnChart } from "./chart/column_chart";
import { assetUrl, cardLabel, dishCount, makeChartData, makeDishLists, summaryCards } from "./insight_data";

/** What a summary card is built with: the theme of the screen it is on. */
interface DetailsContext {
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
        data-testid="summary-card"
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
        {/* A long label may wrap anywhere in a narrow card; a value never breaks. */}
        <FadeScale duration={800} style={{ flex: "1 1 0", minWidth: 0 }}>
          <div
            style={{ fontSize: 15, fontWeight: 700, color: css(summaryLabelColor), overflowWrap: "anywhere" }}
          >
            {cardLabel(label)}
          </div>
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
    <FadeScale duration={400} style={{ position: "absolute", inset: 0 }}>
      <div style={{ height: "100%", overflowY: "auto", overflowX: "hidden", touchAction: "pan-y" }}>
        <div style={{ display: "flex", paddingLeft: 8, paddingRight: 8 }}>
          {cards.map((card, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the four cards are fixed in number and place
            <Fragment key={i}>{card}</Fragment>
          ))}
        </div>
        <div style={{ height: 12 }} />
        <h2
          id={headingId}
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
        <DishStrip dishes={dishes} times={times} labelledBy={headingId} />
        <ChartBlock points={chartData} rtl={direction === "rtl"} />
      </div>
    </FadeScale>
  );
}

/** How far the arrow keys scroll the strip: one card and its space. */
const stripStep = dishCardWidth + 10;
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
        style={{ height: 210, overflowX: "auto", overflowY: "hidden" }}
      >
        <div style={{ display: "flex", alignItems: "flex-start", width: "max-content", paddingInline: 20 }}>
          {dishes.map((dish, i) => (
            <DishCard key={dish.image} dish={dish} first={i === 0} times={times} />
          ))}
        </div>
      </section>
    </div>
  );
}

function DishCard({ dish, first, times }: { dish: FoodItem; first: boolean; times: string }) {
  const white = css(whiteColor);
  return (
    <div
      data-testid="dish-card"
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
        data-testid="dish-layer"
        style={{
          position: "absolute",
          inset: 0,
          boxSizing: "border-box",
          borderRadius: 8,
          padding: "12px 16px",
          background: first
            ? `linear-gradient(${dishDiagonal}deg, ${css(dishHighlightColor)}, transparent)`
            : css(dishVeilColor),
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
    <div data-testid="chart-block" style={{ position: "relative", width: "100%", height: 294 }}>
      <div style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
        <img
          src={assetUrl("assets/chart_bg.png")}
          alt=""
          data-testid="chart-background"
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
