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
    expect(label.length).toBe(Math.max(14, expected.trimStart().length));
  });
});

describe("the dish strips", () => {
  const numbers = (list: { image: string }[]) => list.map((d) => Number(/food(\d)\.jpg$/.exec(d.image)?.[1]));

  it.each([
    [0, "Shrips Rice", [7, 3, 1, 2, 4, 5, 6, 8]],
    [1, "Chicken", [8, 1, 4, 5, 2, 3, 6, 7]],
    [2, "Veg Cheese Sandwich", [4, 5, 6, 7, 8, 1, 2, 3]],
  ])("tab %i starts with %s and holds all eight dishes in its own order", (tab, firstName, order) => {
    const list = makeDishLists()[tab] ?? [];
    expect(list[0]?.name).toBe(firstName);
    expect(numbers(list)).toEqual(order);
    expect(new Set(numbers(list)).size).toBe(8);
  });

  it("keeps each photograph with its own name, whatever the tab", () => {
    const names = new Map<string, string>();
    for (const list of makeDishLists()) for (const d of list) names.set(d.image, d.name);
    expect(Object.fromEntries(names)).toEqual({
      "assets/food1.jpg": "Veg Sandwich",
      "assets/food2.jpg": "Shrips Rice",
      "assets/food3.jpg": "Cheese Bread",
      "assets/food4.jpg": "Veg Cheese Sandwich",
      "assets/food5.jpg": "Veg Mix Pizza",
      "assets/food6.jpg": "Veg Sandwich",
      "assets/food7.jpg": "Shrips Rice",
      "assets/food8.jpg": "Chicken",
    });
  });
});

describe("the chart points", () => {
  it.each([
    ["es", ["12 ene", "13 ene", "14 ene", "15 ene", "16 ene", "17 ene", "18 ene"]],
    ["tr", ["12 Ocak", "13 Ocak", "14 Ocak", "15 Ocak", "16 Ocak", "17 Ocak", "18 Ocak"]],
    ["en", ["12 Jan", "13 Jan", "14 Jan", "15 Jan", "16 Jan", "17 Jan", "18 Jan"]],
  ])("are labelled in the language (%s) with the fixed counts", (code, days) => {
    const points = makeChartData(required(textsOf(code).jan, "jan"));
    expect(points.map((p) => p.day)).toEqual(days);
    expect(points.map((p) => p.count)).toEqual([25, 50, 35, 60, 80, 65, 85]);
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
    expect(tooltipLine(day, value, rtl)).toBe(expected);
  });

  it("shows whole numbers unchanged", () => {
    expect([25, 85, 1000000].map(formatValue)).toEqual(["25", "85", "1000000"]);
  });

  it("refuses to build without a required text", () => {
    expect(() => required(undefined, "jan")).toThrow(/jan/);
  });
});
