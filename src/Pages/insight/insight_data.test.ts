/*
 * Checks the plain functions that supply the statistics page with its texts, dish lists and chart
 * points. Language texts come from `AppLocalizations` and pass through `required`, so a missing
 * text throws before the function under test sees it. Expected orders, names and counts are
 * written out here, so a change to the tables in `insight_data` has to be repeated in these cases.
 */
import { Locale } from "@tavrix/platform/localizations";
import { describe, expect, it } from "vitest";
import { AppLocalizations, required } from "../../Locale/locales";
import {
  backButtonLabel,
  cardLabel,
  formatValue,
  makeChartData,
  makeDishLists,
  tooltipLine,
} from "./insight_data";

const textsOf = (code: string) => new AppLocalizations(new Locale(code));

describe("the back button's label", () => {
  it.each([
    ["English, 13 units, one blank in front", textsOf("en").backToOrder, " Back to Order"],
    ["French, 12 units, two blanks in front", textsOf("fr").backToOrder, "  Retour à l '"],
    ["German, 21 units, unchanged", textsOf("de").backToOrder, "Zurück zur Bestellung"],
    ["exactly 14 units, unchanged", "Fourteen chars", "Fourteen chars"],
    // Code units, not characters: the emoji is two units, so nine blanks make fourteen.
    ["a pair of surrogates counts twice", "😀abc", `${" ".repeat(9)}😀abc`],
  ])("%s", (_, text, expected) => {
    const label = backButtonLabel(required(text, "backToOrder"));
    expect(label).toBe(expected);
    // `trimStart` takes the padding off again to recover the source length: French gives max(14,
    // 12) = 14, German max(14, 21) = 21.
    expect(label.length).toBe(Math.max(14, expected.trimStart().length));
  });
});

describe("the dish strips", () => {
  const photo = (n: number) => `assets/food${n}.jpg`;
  // Keyed by photograph because names repeat: 1 and 6 share one, as do 2 and 7.
  const nameOf: Record<string, string> = {
    [photo(1)]: "Veg Sandwich",
    [photo(2)]: "Shrips Rice",
    [photo(3)]: "Cheese Bread",
    [photo(4)]: "Veg Cheese Sandwich",
    [photo(5)]: "Veg Mix Pizza",
    [photo(6)]: "Veg Sandwich",
    [photo(7)]: "Shrips Rice",
    [photo(8)]: "Chicken",
  };

  it.each([
    [0, [7, 3, 1, 2, 4, 5, 6, 8]],
    [1, [8, 1, 4, 5, 2, 3, 6, 7]],
    [2, [4, 5, 6, 7, 8, 1, 2, 3]],
  ])("tab %i shows the photographs in the order %j, each under its own name", (tab, order) => {
    // A missing tab becomes an empty list, which the order check rejects; the name loop alone
    // would pass on it.
    const list = makeDishLists()[tab] ?? [];
    expect(list.map((d) => d.image)).toEqual(order.map(photo));
    for (const d of list) expect(d.name).toBe(nameOf[d.image]);
  });
});

describe("the chart points", () => {
  it.each([
    ["es", "ene"],
    ["tr", "Ocak"],
    ["en", "Jan"],
  ])("run a day a column from 12 to 18 with the language's (%s) month word %s", (code, month) => {
    const points = makeChartData(required(textsOf(code).jan, "jan"));
    expect(points.map((p) => p.day.split(" "))).toEqual(
      Array.from({ length: 7 }, (_, i) => [String(12 + i), month]),
    );
  });

  it("count the seven days' orders, 25 on the first and 85 on the last", () => {
    expect(makeChartData("Jan").map((p) => p.count)).toEqual([25, 50, 35, 60, 80, 65, 85]);
  });
});

describe("texts of the cards and the tooltip", () => {
  it("upper-cases a label by the same rule in every language", () => {
    expect(cardLabel(required(textsOf("tr").totalOrders, "totalOrders"))).toBe("TOPLAM SIPARIŞLER");
    expect(cardLabel(required(textsOf("en").timeCooked, "timeCooked"))).toBe("TIME COOKED");
  });

  it.each([
    ["16 Jan", 80, false, "16 Jan : 80"],
    ["16 يناير", 80, true, "80 : 16 يناير"],
    ["12 Jan", 2.5, false, "12 Jan : 2.5"],
    ["12 Jan", 1.23456, false, "12 Jan : 1.235"],
    ["12 Jan", 0.1 + 0.2, false, "12 Jan : 0.3"],
  ])("writes the point %s / %d (right to left: %s) as %s", (day, value, rtl, expected) => {
    // Rounding goes through `toFixed(3)` and back to a number, which drops trailing zeros: 0.1 +
    // 0.2 becomes "0.300", then 0.3.
    expect(tooltipLine(day, value, rtl)).toBe(expected);
  });

  it("shows whole numbers unchanged", () => {
    expect([25, 85, 1000000].map(formatValue)).toEqual(["25", "85", "1000000"]);
  });

  it("refuses to build without a required text", () => {
    // The call is wrapped in a function so that `expect` can catch the throw; the message must
    // name the missing key.
    expect(() => required(undefined, "jan")).toThrow(/jan/);
  });
});
