/*
 * Renders real tickets over a board of three sample orders and checks which of them draw again,
 * what a finished line tells assistive technology, and where focus goes. Each ticket sits under
 * its own profiler, which adds the order's id to a shared list on every commit. Tests act through
 * clicks or the board state, then compare that list or the buttons found by dish name.
 */
import { ThemeProvider } from "@mui/material/styles";
import { Locale, Localizations } from "@tavrix/platform/localizations";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { describe, expect, it } from "vitest";
import { AppLocalizations } from "../../Locale/locales";
import { AllOrder } from "../../models/all_order";
import { OrderInfo } from "../../models/order_info";
import { appTheme } from "../../Theme/style";
import { HomePageState } from "./home_page_state";
import { Ticket } from "./ticket";

/**
 * A plain `AllOrder` gets the fixed-time header, so no second clock adds drawings of its own.
 */
const order = (id: string, ...dishes: string[]) =>
  new AllOrder(
    `Table ${id}`,
    id,
    "00:00",
    0xff009946,
    dishes.map((dish) => new OrderInfo("1", dish, false, [])),
  );

/**
 * The tickets of a small board, each under a profiler that records its drawings. `redraw` draws
 * the list again, as the grid does when tickets come or go.
 */
function showBoard() {
  const state = new HomePageState(() => [order("A", "Soup", "Bread"), order("B", "Tea"), order("C", "Rice")]);
  state.sampleStep(new AppLocalizations(new Locale("en")));
  const drawings: string[] = [];
  // Reads `state.orders` at each call, so a later `redraw` picks up tickets that have gone.
  const board = () => (
    <Localizations locale={new Locale("en")} delegates={[]}>
      <ThemeProvider theme={appTheme}>
        {state.orders.map((o) => (
          <Profiler key={o.orderId} id={o.orderId} onRender={(id) => drawings.push(id)}>
            <Ticket board={state} order={o} />
          </Profiler>
        ))}
      </ThemeProvider>
    </Localizations>
  );
  const view = render(board());
  // Drops the first drawings by emptying the array in place, since the profilers and the tests
  // share this one array.
  drawings.length = 0;
  return { state, drawings, redraw: () => view.rerender(board()) };
}

/**
 * Matches part of the name, so a line is still found once ", done" has been added to it.
 */
const line = (dish: string) => screen.getByRole("button", { name: new RegExp(dish) });

describe("a ticket on the board", () => {
  it("redraws alone when one of its lines is finished, and shows that line done and no longer operable", () => {
    const { drawings } = showBoard();
    fireEvent.click(line("Soup"));
    expect(line("Soup")).toHaveAccessibleName(/^1\s+Soup\s*, done$/);
    expect(line("Soup")).toHaveAttribute("aria-disabled", "true");
    expect(line("Soup")).not.toHaveAttribute("aria-pressed");
    // An open line has no `aria-disabled` at all, because the ticket passes undefined instead of
    // false.
    expect(line("Bread")).not.toHaveAttribute("aria-disabled");
    expect(drawings).toEqual(["A"]);
  });

  it("holds the board's one Tab stop on the selected line; a move redraws the two tickets it concerns", () => {
    const { state, drawings } = showBoard();
    const stops = () => screen.getAllByRole("button").filter((b) => b.tabIndex === 0);
    expect(stops()).toEqual([line("Soup")]);
    fireEvent.focus(line("Soup"));
    // Leaves out any drawing caused by the focus event, so only the jump is counted.
    drawings.length = 0;
    act(() => void state.jumpTo(3, [0, 1, 2]));
    expect(stops()).toEqual([line("Rice")]);
    expect(document.activeElement).toBe(line("Rice"));
    // A loses the selection and C gains it; B, between them, must not draw.
    expect(drawings.sort()).toEqual(["A", "C"]);
  });

  it("does not redraw on a tap of a line already finished", () => {
    const { drawings } = showBoard();
    fireEvent.click(line("Soup"));
    drawings.length = 0;
    // The button is only marked as disabled, so this click still reaches the tap handler.
    fireEvent.click(line("Soup"));
    expect(drawings).toEqual([]);
  });

  it("after a ticket has left, the ones behind it take the taps of their new places", () => {
    const { state, redraw } = showBoard();
    fireEvent.click(line("Soup"));
    // Tea is the only line of B, so B leaves, while A stays for its open Bread.
    fireEvent.click(line("Tea"));
    expect(state.orders.map((o) => o.orderId)).toEqual(["A", "C"]);
    redraw();
    expect(line("Soup")).toHaveAttribute("aria-disabled", "true");
    // C has moved from third to second place. Its handler passes the order itself and not an
    // index, so the tap still finishes Rice.
    fireEvent.click(line("Rice"));
    expect(state.orders.map((o) => o.orderId)).toEqual(["A"]);
  });
});
