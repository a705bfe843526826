import type { AppLocalizations } from "../src/Locale/locales";
import { AllOrder } from "../src/models/all_order";
import { OrderInfo } from "../src/models/order_info";
import type { OrderSlices } from "../src/Pages/home/home_page_state";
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

/** One generated order as plain data: what a ticket shows. */
interface OrderSpec {
  tableName: string;
  orderId: string;
  time: string;
  color: number;
  items: { quantity: string; itemName: string; isDone: boolean; extras: string[] }[];
}

/** `count` orders of varied size, the same every run; each keeps at least one open line. */
function* orderSpecs(count: number, table: string, counter: string): Generator<OrderSpec> {
  let seed = 7;
  const next = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return (seed >>> 16) % n;
  };
  for (let i = 0; i < count; i++) {
    yield {
      items: Array.from({ length: 1 + next(6) }, (_, j) => {
        const added = extras.slice(0, next(3));
        return {
          quantity: String(1 + next(3)),
          itemName: dishes[(i + j) % dishes.length] as string,
          isDone: j > 0 && next(4) === 0,
          extras: added,
        };
      }),
      tableName: `${i % 5 === 2 ? counter : table} ${1 + (i % 9)}`,
      orderId: `AB${String(i).padStart(5, "0")}`,
      time: "12:00",
      color: colors[i % 3] as number,
    };
  }
}

/** Orders in the first slice, which shows at once, and in each slice after it. */
const firstSlice = 200;
const slice = 5000;

/**
 * `count` orders of varied size, the same every run, as the board's records, made a slice at a
 * time as a feed of many orders would bring them.
 */
export function generatedOrders(count: number) {
  return (texts: AppLocalizations): OrderSlices => {
    const specs = orderSpecs(count, String(texts.table), String(texts.counter));
    const take = (n: number): AllOrder[] => {
      const made: AllOrder[] = [];
      for (let k = 0; k < n; k++) {
        const o = specs.next();
        if (o.done) break;
        const { value } = o;
        made.push(
          new AllOrder(
            value.tableName,
            value.orderId,
            value.time,
            value.color,
            value.items.map((l) => new OrderInfo(l.quantity, l.itemName, l.isDone, l.extras)),
          ),
        );
      }
      return made;
    };
    const first = take(firstSlice);
    return {
      first,
      next: () => {
        const more = take(slice);
        return more.length > 0 ? more : null;
      },
    };
  };
}

/**
 * The same orders as plain objects, with the English labels, and nothing else: the least memory
 * that holding them can take, the floor of the board's memory per ticket.
 */
export function plainOrders(count: number): OrderSpec[] {
  return [...orderSpecs(count, "Table", "Counter")];
}
