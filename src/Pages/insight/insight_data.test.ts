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
  const photos = (list: { image: string }[]) => list.map((d) => d.image);

  it.each([
    [0, "Shrips Rice", "assets/food7.jpg"],
    [1, "Chicken", "assets/food8.jpg"],
    [2, "Veg Cheese Sandwich", "assets/food4.jpg"],
  ])("tab %i starts with %s and holds each of the eight photographs once", (tab, name, photo) => {
    const lists = makeDishLists();
    const list = lists[tab] ?? [];
    expect(list[0]).toMatchObject({ name, image: photo });
    expect([...photos(list)].sort()).toEqual([...photos(lists[0] ?? [])].sort());
    expect(new Set(photos(list)).size).toBe(8);
  });

  it("keeps each photograph with one name on every tab, two names going with two photographs each", () => {
    const names = new Map<string, Set<string>>();
    for (const list of makeDishLists()) {
      for (const d of list) names.set(d.image, (names.get(d.image) ?? new Set()).add(d.name));
    }
    expect([...names.values()].every((n) => n.size === 1)).toBe(true);
    const photosOf = (name: string) => [...names].filter(([, n]) => n.has(name)).map(([image]) => image);
    expect(photosOf("Veg Sandwich")).toHaveLength(2);
    expect(photosOf("Shrips Rice")).toHaveLength(2);
    expect(new Set([...names.values()].flatMap((n) => [...n])).size).toBe(6);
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

  it("count 25 on the first day, 80 on the fifth and the most, 85, on the last", () => {
    const counts = makeChartData("Jan").map((p) => p.count);
    expect([counts[0], counts[4], counts[6]]).toEqual([25, 80, 85]);
    expect(Math.min(...counts)).toBe(25);
    expect(Math.max(...counts)).toBe(85);
    expect(counts.every(Number.isInteger)).toBe(true);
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
