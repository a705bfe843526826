import { LiveRegion } from "@tavrix/platform/a11y";
import { FadeScale, FadeSlide } from "@tavrix/platform/animations";
import { useBlocState, useStateObject } from "@tavrix/platform/bloc";
import { type GridMove, keyShortcuts, useKeyMap } from "@tavrix/platform/keys";
import { useAccessibilityLocalizations, useLocalizations } from "@tavrix/platform/localizations";
import { MasonryGrid, type MasonryGridHandle } from "@tavrix/platform/masonry";
import { useBuildContext, useNavigator, useRoute } from "@tavrix/platform/navigation";
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { DeveloperRow, Vendalo } from "vendalo";
import { InsertChartIcon } from "../Components/chart_icon";
import { CustomButton, insets } from "../Components/custom_circular_button";
import { screenClass } from "../Components/screen";
import { boardKeys } from "../Config/key_map";
import { required, useAppLocalizations } from "../Locale/locales";
import type { AllOrder } from "../models/all_order";
import { insightButtonColor } from "../Theme/colors";
import { loadThemeAfter } from "../Theme/theme_scope";
import "./home/board.css";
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

/** The board's entrance (800 ms) and a little: the theme's code runs after it. */
const themeAfterMs = 1000;

/** The kitchen's order board: open orders as tickets in a four-column masonry grid. */
export function HomePage({ source = liveOrders() ?? undefined }: HomePageProps) {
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
  // The statistics page, the purchase page and the dialogs then find the theme at hand.
  useEffect(() => loadThemeAfter(themeAfterMs), []);
  const orders = useBlocState(state);
  const grid = useRef<MasonryGridHandle>(null);
  useBoardKeys(state, grid);

  const renderTile = useCallback((order: AllOrder) => <Ticket board={state} order={order} />, [state]);

  return (
    <div className={`tvx-home ${screenClass}`} data-testid="home-page">
      <header className="tvx-home-bar">
        <FadeScale duration={400}>
          <h1 className="tvx-home-title">
            <span>{"TAVRIX "}</span>
            <span className="tvx-home-title-accent">VADIDE</span>
          </h1>
        </FadeScale>
        <FadeScale duration={400} className="tvx-home-bar-action">
          <CustomButton
            icon={<InsertChartIcon className="tvx-insight-icon" />}
            label={
              <span className="tvx-insight-label">{`  ${required(texts.foodInsight, "foodInsight")}`}</span>
            }
            insets={insets.symmetric(18, 4)}
            color={insightButtonColor}
            keyShortcuts={keyShortcuts(boardKeys.statistics)}
            onTap={() => void navigator.pushNamed("insight_page")}
          />
        </FadeScale>
      </header>
      {source instanceof LiveOrders && <FeedStatusNotice orders={source} />}
      <FadeSlide as="main" className="tvx-home-body">
        {orders.length === 0 ? (
          <div className="tvx-board-empty">
            <FadeScale duration={400}>
              <EmptyNotice state={state}>{required(texts.noDataToShow, "noDataToShow")}</EmptyNotice>
            </FadeScale>
          </div>
        ) : (
          <MasonryGrid
            ref={grid}
            className="tvx-ticket-grid"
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
      <footer className="tvx-home-foot">
        <div className="tvx-home-buy">{Vendalo.button()}</div>
        <div className="tvx-home-developer">
          {DeveloperRow.navoDark("var(--tvx-color-surface)", "var(--tvx-color-primary-light)")}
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
function EmptyNotice({ state, children }: { state: HomePageState; children: string }) {
  const notice = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    if (state.selection.takeFocus(null)) notice.current?.focus({ preventScroll: true });
  }, [state]);
  return (
    <span ref={notice} tabIndex={-1} className="tvx-board-empty-notice">
      {children}
    </span>
  );
}
