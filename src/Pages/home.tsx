import { useTheme } from "@mui/material/styles";
import { LiveRegion } from "@tavrix/platform/a11y";
import { FadeScale, FadeSlide } from "@tavrix/platform/animations";
import { useBlocState, useStateObject } from "@tavrix/platform/bloc";
import { type GridMove, keyShortcuts, useKeyMap } from "@tavrix/platform/keys";
import { useAccessibilityLocalizations, useLocalizations } from "@tavrix/platform/localizations";
import { MasonryGrid, type MasonryGridHandle } from "@tavrix/platform/masonry";
import { useBuildContext, useNavigator, useRoute } from "@tavrix/platform/navigation";
import { type CSSProperties, type RefObject, useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { DeveloperRow, Vendalo } from "vendalo";
import { InsertChartIcon } from "../Components/chart_icon";
import { CustomButton, insets } from "../Components/custom_circular_button";
import { screenStyle } from "../Components/screen";
import { boardKeys } from "../Config/key_map";
import { required, useAppLocalizations } from "../Locale/locales";
import type { AllOrder } from "../models/all_order";
import { css, insightButtonColor, whiteColor } from "../Theme/colors";
import { FeedStatusNotice } from "./home/feed_status";
import { HomePageState, type OrderSource } from "./home/home_page_state";
import { LiveOrders, liveOrders } from "./home/live_orders";
import { estimateTicketHeight, Ticket } from "./home/ticket";

export { HomePageState } from "./home/home_page_state";

interface HomePageProps {
  /** Where the orders come from; the sample orders unless given. */
  source?: OrderSource;
}

/**
 * How many screens of tickets beyond the view the board makes while it rests. A ticket made
 * during a scroll costs the frame it lands in on a slow tablet; but every ticket made adds to
 * what each tap's hit tests and each frame's compositing go through, so one screen it is.
 */
const ticketsAhead = 1;

/**
 * The tickets' scrolling area, on the screen's own colour: an opaque scroller keeps its text as
 * sharp when the browser scrolls it by itself, so on a screen of low density too the browser
 * moves it without waiting for the page's script, as it does on a tablet's dense screen.
 */
function gridStyle(background: string): CSSProperties {
  return { flex: 1, minHeight: 0, background };
}

/** The kitchen's order board: open orders as tickets in a four-column masonry grid. */
export function HomePage({ source = liveOrders() ?? undefined }: HomePageProps) {
  const theme = useTheme();
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const context = useBuildContext();
  const state = useStateObject(() => {
    const made = new HomePageState(source);
    made.sampleStep(texts);
    return made;
  });
  // Before the first drawing: the board's one timer. Its state starts it once, however often
  // this runs.
  useLayoutEffect(() => state.startInvitation(context), [state, context]);
  // Once a newly chosen language has loaded, the sample step runs again, before that drawing
  // reaches the screen.
  useLayoutEffect(() => state.sampleStep(texts), [state, texts]);
  // A live source goes on changing by itself; the board follows it while it is shown.
  useEffect(() => state.follow(), [state]);
  const orders = useBlocState(state);
  const grid = useRef<MasonryGridHandle>(null);
  useBoardKeys(state, grid);

  const renderTile = useCallback((order: AllOrder) => <Ticket board={state} order={order} />, [state]);

  const title = { ...theme.typography.titleMedium, letterSpacing: 1, fontWeight: 700 };
  return (
    <div className="tvx-home" data-testid="home-page" style={screenStyle(theme.palette.background.default)}>
      <header
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          minHeight: 56,
          paddingInlineStart: 16,
          background: theme.palette.background.paper,
          flex: "none",
        }}
      >
        <FadeScale duration={400}>
          <h1 style={{ ...title, margin: 0 }}>
            <span>{"TAVRIX "}</span>
            <span style={{ color: theme.palette.primary.main }}>VADIDE</span>
          </h1>
        </FadeScale>
        <FadeScale duration={400} style={{ margin: 12 }}>
          <CustomButton
            icon={<InsertChartIcon style={{ fontSize: 16, color: css(whiteColor) }} />}
            label={
              <span
                style={{ ...theme.typography.bodyLarge, fontWeight: 700 }}
              >{`  ${required(texts.foodInsight, "foodInsight")}`}</span>
            }
            insets={insets.symmetric(18, 4)}
            color={insightButtonColor}
            keyShortcuts={keyShortcuts(boardKeys.statistics)}
            onTap={() => void navigator.pushNamed("insight_page")}
          />
        </FadeScale>
      </header>
      {source instanceof LiveOrders && <FeedStatusNotice orders={source} />}
      <FadeSlide as="main" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {orders.length === 0 ? (
          <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <FadeScale duration={400}>
              <EmptyNotice state={state} style={{ ...theme.typography.body2, color: css(whiteColor) }}>
                {required(texts.noDataToShow, "noDataToShow")}
              </EmptyNotice>
            </FadeScale>
          </div>
        ) : (
          <MasonryGrid
            ref={grid}
            className="tvx-ticket-grid"
            style={gridStyle(theme.palette.background.default)}
            items={orders}
            columnCount={4}
            crossAxisSpacing={10}
            mainAxisSpacing={20}
            padding={10}
            estimateHeight={estimateTicketHeight}
            overscan={ticketsAhead}
            renderTile={renderTile}
          />
        )}
        <Announcer state={state} />
      </FadeSlide>
      {/* The maker's controls, in the order they are drawn: the buy button above the row. */}
      <footer style={{ flex: "none" }}>
        {/* The floating position: 16 from the end and 16 above the developer row and its space. */}
        <div style={{ position: "absolute", insetInlineEnd: 16, bottom: 16 + 8 + DeveloperRow.height + 8 }}>
          {Vendalo.button()}
        </div>
        <div style={{ padding: 8 }}>
          {DeveloperRow.navoDark(theme.palette.background.paper, theme.palette.primary.light)}
        </div>
      </footer>
    </div>
  );
}

/**
 * The board's keys while it is the top screen: arrows, Home and End move the selection (left and
 * right as the columns stand on screen), digits pick a ticket on screen, the bump finishes the
 * selected ticket, and one key opens the statistics page. A selection that moves by a key is
 * scrolled into view, wherever it is on the board.
 */
function useBoardKeys(state: HomePageState, grid: RefObject<MasonryGridHandle | null>) {
  const navigator = useNavigator();
  const { isCurrent } = useRoute();
  const rtl = useLocalizations().direction === "rtl";
  const move = (to: GridMove) => () => {
    const layout = grid.current?.layout();
    if (layout) state.moveSelection(to, layout, rtl);
  };
  useKeyMap(
    boardKeys,
    {
      left: move("left"),
      right: move("right"),
      up: move("up"),
      down: move("down"),
      first: move("first"),
      last: move("last"),
      show: () => state.showSelection(),
      bump: (_, press) => press.repeat || state.bumpSelected(),
      jump: (index) => state.jumpTo(index + 1, grid.current?.tilesOnScreen() ?? []),
      statistics: () => void navigator.pushNamed("insight_page"),
    },
    isCurrent,
  );
  useEffect(
    () =>
      state.selection.subscribe(() => {
        const selected = state.selection.state;
        if (selected?.focus) grid.current?.reveal(state.orders.indexOf(selected.order));
      }),
    [state, grid],
  );
}

/** Tells screen readers, politely, of each ticket that leaves the board. */
function Announcer({ state }: { state: HomePageState }) {
  const texts = useAccessibilityLocalizations();
  const finished = useBlocState(state.finished);
  return (
    <LiveRegion
      announcement={
        finished && {
          id: finished.id,
          text: texts.ticketFinished.replace(
            "{ticket}",
            `${finished.order.tableName} ${finished.order.orderId}`,
          ),
        }
      }
    />
  );
}

/** The empty board's notice; it takes focus when the last ticket left with focus in it. */
function EmptyNotice({
  state,
  style,
  children,
}: {
  state: HomePageState;
  style: CSSProperties;
  children: string;
}) {
  const notice = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    if (state.selection.takeFocus(null)) notice.current?.focus({ preventScroll: true });
  }, [state]);
  return (
    <span ref={notice} tabIndex={-1} style={style}>
      {children}
    </span>
  );
}
