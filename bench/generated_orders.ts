/*
 * Makes up orders from a small pseudo-random generator, so a given count yields the same data on
 * each run. The outer call fixes the count, and the function it returns takes the localized texts.
 * That inner function restarts the seed, so another language changes only the table or counter
 * label.
 */
import type { AppLocalizations } from "../src/Locale/locales";
import { AllOrder } from "../src/models/all_order";
import { OrderInfo } from "../src/models/order_info";
import { buttonColor, newOrderColor, primaryColor } from "../src/Theme/colors";

const dishes = [
  "Cheese Lasagne",
  "Veg Cheese Pizza",
  "Fried Chicken",
  "Mushroom Pizza",
  "Egg Faritta",
  "Ice Cream",
];
const extras = ["Extra Cheese", "Extra Egg", "Extra Spice"];
const colors = [buttonColor, primaryColor, newOrderColor];

/** `count` orders of varied size, the same every run; each keeps at least one open line. */
export function generatedOrders(count: number) {
  return (texts: AppLocalizations): AllOrder[] => {
    // From seed 7 the first draw is 19564, and 19564 % 6 is 4, so order 0 gets five lines. Adding
    // or reordering draws changes the data that follows.
    let seed = 7;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return (seed >>> 16) % n;
    };
    return Array.from({ length: count }, (_, i) => {
      const lines = Array.from({ length: 1 + next(6) }, (_, j) => {
        const added = extras.slice(0, next(3));
        return new OrderInfo(
          String(1 + next(3)),
          dishes[(i + j) % dishes.length] as string,
          j > 0 && next(4) === 0,
          added,
        );
      });
      const label = i % 5 === 2 ? texts.counter : texts.table;
      return new AllOrder(
        `${label} ${1 + (i % 9)}`,
        `AB${String(i).padStart(5, "0")}`,
        "12:00",
        colors[i % 3] as number,
        lines,
      );
    });
  };
}
