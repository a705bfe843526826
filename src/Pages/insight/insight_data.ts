import { ClicksPerYear } from "../../models/clicks_per_year";
import { FoodItem } from "../../models/food_item";

/** Width, in UTF-16 code units, that the back button's label is padded to. */
const backLabelWidth = 14;

/**
 * The back button's label: the text with blanks in front up to 14 code units, so it stands
 * apart from the arrow before it; a longer text is used unchanged.
 */
export function backButtonLabel(backToOrder: string): string {
  return backToOrder.padStart(backLabelWidth, " ");
}

/** A summary card's label: upper case by the same rule in every language. */
export function cardLabel(text: string): string {
  return text.toUpperCase();
}

/** The eight dishes, numbered by their photograph (`assets/food<n>.jpg`). */
const dishNames: readonly string[] = [
  "Veg Sandwich",
  "Shrips Rice",
  "Cheese Bread",
  "Veg Cheese Sandwich",
  "Veg Mix Pizza",
  "Veg Sandwich",
  "Shrips Rice",
  "Chicken",
];

/** The dish whose photograph is `assets/food<n>.jpg`, n from 1 to 8. */
function dish(n: number): FoodItem {
  const name = dishNames[n - 1];
  if (name === undefined) throw new RangeError(`There is no dish number ${n}`);
  return new FoodItem(name, `assets/food${n}.jpg`);
}

/** The strip's order for each tab (today, week, month), by photograph number. */
const stripOrders: readonly (readonly number[])[] = [
  [7, 3, 1, 2, 4, 5, 6, 8],
  [8, 1, 4, 5, 2, 3, 6, 7],
  [4, 5, 6, 7, 8, 1, 2, 3],
];

/** The three dish lists, indexed like the tabs; made anew at every call. */
export function makeDishLists(): FoodItem[][] {
  return stripOrders.map((order) => order.map(dish));
}

/** The seven days of the chart and their counts. */
const chartDays: readonly (readonly [number, number])[] = [
  [12, 25],
  [13, 50],
  [14, 35],
  [15, 60],
  [16, 80],
  [17, 65],
  [18, 85],
];

/** The chart's seven points, each labelled with its day and the language's `jan` text. */
export function makeChartData(jan: string): ClicksPerYear[] {
  return chartDays.map(([day, count]) => new ClicksPerYear(`${day} ${jan}`, count));
}

type SummaryLabelKey = "totalOrders" | "totalItems" | "timeCooked";

interface SummaryCard {
  readonly icon: string;
  readonly label: SummaryLabelKey;
  readonly value: string;
}

/** The four summary cards from the leading edge; the fourth repeats the first. */
export const summaryCards: readonly SummaryCard[] = [
  { icon: "assets/Icons/icon_orders.png", label: "totalOrders", value: "128" },
  { icon: "assets/Icons/icon_item.png", label: "totalItems", value: "698" },
  { icon: "assets/Icons/icon_cooktime.png", label: "timeCooked", value: "7:15" },
  { icon: "assets/Icons/icon_orders.png", label: "totalOrders", value: "128" },
];

/** Every dish card shows the same count. */
export const dishCount = 124;

/** A chart value with at most three decimals; whole numbers stay as they are. */
export function formatValue(value: number): string {
  return String(Number(value.toFixed(3)));
}

/** The tooltip's point line: the day, " : ", the value; the value first in right-to-left layouts. */
export function tooltipLine(day: string, value: number, rtl: boolean): string {
  const count = formatValue(value);
  return rtl ? `${count} : ${day}` : `${day} : ${count}`;
}

/** The series' default name: the word and its position among the chart's series. */
export function seriesName(position: number): string {
  return `Series ${position}`;
}

/** An asset path of the app as a URL under the app's base. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
