/*
 * Checks a tab page's state without its page, by calling its build methods directly, and the rule
 * by which a tab selection accepts or ignores a pick. Only the summary card is rendered, since its
 * text, styles and icon size are read from the DOM.
 */
import { createTheme } from "@mui/material/styles";
import { Locale } from "@tavrix/platform/localizations";
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppLocalizations } from "../Locale/locales";
import { _TodayTabState } from "./insight";
import { TabSelection } from "./insight/tab_selection";

const textsOf = (code: string) => new AppLocalizations(new Locale(code));

describe("a tab page's state", () => {
  it("makes a new list of chart points at every build, in the language of that build", () => {
    const state = new _TodayTabState();
    expect(state.chartData).toBeUndefined();
    state.build(textsOf("en"));
    const first = state.chartData;
    state.build(textsOf("tr"));
    expect(state.chartData).not.toBe(first);
    // Read after the second build, so it also shows that the earlier list kept its English labels:
    // the points start at day 12, and index 4 is 16.
    expect(first?.[4]?.day).toBe("16 Jan");
    expect(state.chartData?.map((p) => p.day)).toEqual([
      "12 Ocak",
      "13 Ocak",
      "14 Ocak",
      "15 Ocak",
      "16 Ocak",
      "17 Ocak",
      "18 Ocak",
    ]);
  });

  // The Turkish text tells the two rules apart: the language-free one turns "i" into "I", where
  // Turkish casing gives "İ".
  it("builds a summary card with the label upper-cased by the language-free rule, the value and the icon", () => {
    const state = new _TodayTabState();
    const card = state.buildDetailsContainer(
      { theme: createTheme() },
      "/assets/Icons/icon_orders.png",
      "toplam siparişler",
      "128",
    );
    const { container } = render(card);
    expect(screen.getByText("TOPLAM SIPARIŞLER")).toBeInTheDocument();
    expect(screen.getByText("128")).toHaveStyle({ fontSize: "42px", fontWeight: "700", lineHeight: "1.4" });
    const icon = container.querySelector("img");
    expect(icon).toHaveAttribute("src", "/assets/Icons/icon_orders.png");
    // 72-pixel files drawn at scale 3.
    expect([icon?.getAttribute("width"), icon?.getAttribute("height")]).toEqual(["24", "24"]);
  });
});

describe("the tab selection", () => {
  // With three tabs, -1, 1.5 and NaN are no valid index and leave the selection as it was: 2 then
  // -1 stays 2, and NaN alone stays at the initial 0.
  it.each([
    [[2], 2],
    [[1, 3], 1],
    [[2, -1], 2],
    [[1, 1.5], 1],
    [[Number.NaN], 0],
  ])("after selecting %j shows tab %i", (picks, shown) => {
    const tabs = new TabSelection(3);
    expect(tabs.state).toBe(0);
    for (const i of picks) tabs.select(i);
    expect(tabs.state).toBe(shown);
  });
});
