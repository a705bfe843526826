/*
 * Exercises a tab page's state object without mounting the page: `build` is called directly with a
 * language's texts, and one summary card is rendered by itself with a default theme.
 */
import { createTheme } from "@mui/material/styles";
import { Locale } from "@tavrix/platform/localizations";
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppLocalizations } from "../../Locale/locales";
import { _TodayTabState } from "./today_tab";

const textsOf = (code: string) => new AppLocalizations(new Locale(code));

describe("a tab page's state", () => {
  it("makes a new list of chart points at every build, in the language of that build", () => {
    const state = new _TodayTabState();
    expect(state.chartData).toBeUndefined();
    state.build(textsOf("en"));
    // Keep this reference before the second `build`, which replaces the field; the first list must
    // still read "Jan" afterwards.
    const first = state.chartData;
    state.build(textsOf("tr"));
    expect(state.chartData).not.toBe(first);
    // Index 4 is the fifth day, 12 + 4 = 16.
    expect(first?.[4]?.day).toBe("16 Jan");
    expect(state.chartData?.[4]?.day).toBe("16 Ocak");
    expect(state.chartData?.every((p) => p.day.endsWith(" Ocak"))).toBe(true);
  });

  // How large the card draws its texts and icon is measured in the browser tests.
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
    expect(screen.getByText("128")).toBeInTheDocument();
    // The card uses the icon path as given, since its caller adds the app's base. The image's
    // `alt` is empty, so it is found by selector.
    expect(container.querySelector("img")).toHaveAttribute("src", "/assets/Icons/icon_orders.png");
  });
});
