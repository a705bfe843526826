import InsertChartIcon from "@mui/icons-material/InsertChart";
import { useTheme } from "@mui/material/styles";
import { FadeScale, FadeSlide } from "@tavrix/platform/animations";
import { MasonryGrid } from "@tavrix/platform/masonry";
import { useBuildContext, useNavigator } from "@tavrix/platform/navigation";
import { useCallback, useMemo, useReducer, useRef } from "react";
import { DeveloperRow, Vendalo } from "vendalo";
import { CustomButton, insets } from "../Components/custom_circular_button";
import { screenStyle } from "../Components/screen";
import { required, useAppLocalizations } from "../Locale/locales";
import type { AllOrder } from "../models/all_order";
import { css, whiteColor } from "../Theme/colors";
import { HomePageState, type OrderSource } from "./home/home_page_state";
import { estimateTicketHeight, Ticket } from "./home/ticket";

export { HomePageState } from "./home/home_page_state";

interface HomePageProps {
  /** Where the orders come from; the sample orders unless given. */
  source?: OrderSource;
}

/** The kitchen's order board: open orders as tickets in a four-column masonry grid. */
export function HomePage({ source }: HomePageProps) {
  const theme = useTheme();
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const context = useBuildContext();
  const stateRef = useRef<HomePageState | null>(null);
  if (stateRef.current === null) {
    stateRef.current = new HomePageState(source);
    // One shot, four seconds after the state is made; it is not cancelled when the board goes
    // away, and then shows nothing.
    setTimeout(() => {
      if (context.mounted) void Vendalo.showSubscribeDialog(context);
    }, 4000);
  }
  const state = stateRef.current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Runs before the first drawing, and again once a newly chosen language has loaded.
  state.sampleStep(texts);

  const onTapLine = useCallback(
    (i: number, j: number) => {
      if (state.tapLine(i, j)) redraw();
    },
    [state],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the revision tells that the list changed
  const items = useMemo(() => state.orders.slice(), [state, state.revision]);
  const renderTile = useCallback(
    (order: AllOrder, index: number) => (
      <Ticket order={order} index={index} revision={state.ticketRevision(order)} onTapLine={onTapLine} />
    ),
    [state, onTapLine],
  );

  const title = { ...theme.typography.titleMedium, letterSpacing: 1, fontWeight: 700 };
  return (
    <div className="tvx-home" style={screenStyle(theme.palette.background.default)}>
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
            color={0xff3d3f46}
            onTap={() => void navigator.pushNamed("insight_page")}
          />
        </FadeScale>
      </header>
      <FadeSlide style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {items.length === 0 ? (
          <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <FadeScale duration={400}>
              <span style={{ ...theme.typography.body2, color: "#FFFFFF" }}>
                {required(texts.noDataToShow, "noDataToShow")}
              </span>
            </FadeScale>
          </div>
        ) : (
          <MasonryGrid
            className="tvx-ticket-grid"
            style={{ flex: 1, minHeight: 0 }}
            items={items}
            columnCount={4}
            crossAxisSpacing={10}
            mainAxisSpacing={20}
            padding={10}
            estimateHeight={estimateTicketHeight}
            renderTile={renderTile}
          />
        )}
      </FadeSlide>
      <div style={{ flex: "none", padding: 8 }}>
        {DeveloperRow.navoDark(theme.palette.background.paper, theme.palette.primary.light)}
      </div>
      {/* The floating position: 16 from the end and 16 above the developer row. */}
      <div style={{ position: "absolute", insetInlineEnd: 16, bottom: 16 + 8 + 55 + 8 }}>
        {Vendalo.button()}
      </div>
    </div>
  );
}
