import { type AppLocalizations, required } from "../../Locale/locales";
import { AllOrder } from "../../models/all_order";
import { OrderInfo } from "../../models/order_info";
import { buttonColor, newOrderColor, primaryColor } from "../../Theme/colors";

const line = (quantity: string, itemName: string, extras: string[] = [], isDone = false) =>
  new OrderInfo(quantity, itemName, isDone, extras);
const done = (quantity: string, itemName: string, extras: string[] = []) =>
  line(quantity, itemName, extras, true);

/** The seven sample orders, labelled with the given texts for table and counter. */
export function sampleOrders(texts: AppLocalizations): AllOrder[] {
  const table = required(texts.table, "table");
  const counter = required(texts.counter, "counter");
  const small = () => [
    line("1", "Cheese Lasagne"),
    line("1", "Veg Cheese Pizza", ["Extra Cheese"]),
    line("1", "Ice Cream"),
  ];
  return [
    new AllOrder(`${table} 6`, "AB00121", "08:49", buttonColor, [
      done("1", "Chat Masala"),
      done("1", "Veg Cheese Pizza", ["Extra Cheese"]),
      line("1", "Fried Chicken"),
      line("1", "Mushroom Pizza"),
    ]),
    new AllOrder(`${table} 7`, "AB00125", "05:12", primaryColor, [
      done("2", "Vanilla Ice Cream"),
      line("1", "Egg Faritta", ["Extra Cheese", "Extra Egg"]),
      done("1", "Roasted Chicken", ["Extra Spice"]),
      line("1", "Farm Ville Pizza"),
    ]),
    new AllOrder(`${counter} 1`, "AB00129", "01:33", newOrderColor, [
      done("1", "Chat Masala"),
      line("1", "Veg Cheese Pizza", ["Extra Cheese"]),
      line("1", "Fried Chicken"),
      line("1", "Mushroom Pizza"),
      done("2", "Vanilla Ice Cream"),
      line("1", "Egg Faritta", ["Extra Cheese", "Extra Egg"]),
      line("1", "Roasted Chicken", ["Extra Egg"]),
      line("1", "Farm Ville Pizza", ["Extra Cheese"]),
    ]),
    new AllOrder(`${table} 2`, "AB00122", "00:33", newOrderColor, small()),
    new AllOrder(`${table} 6`, "AB00129", "01:20", primaryColor, [
      done("1", "Cheese Lasagne"),
      line("1", "Veg Cheese Pizza", ["Extra Cheese"]),
      line("1", "Ice Cream"),
    ]),
    new AllOrder(`${table} 2`, "AB00128", "02:37", newOrderColor, small()),
    new AllOrder(`${table} 1`, "AB00127", "02:37", newOrderColor, small()),
  ];
}

/** Where the orders of a board come from: the sample orders, or any other source (benchmarks). */
export type OrderSource = (texts: AppLocalizations) => AllOrder[];

/**
 * The state of one order board: its orders, made once by the sample step and changed only by
 * taps. Every change bumps `revision`, and the touched ticket's own revision, so the view
 * redraws just what changed.
 */
export class HomePageState {
  readonly orders: AllOrder[] = [];
  revision = 0;
  readonly #ticketRevisions = new WeakMap<AllOrder, number>();
  #labelledIn: string | null = null;
  #touched = false;
  readonly #source: OrderSource;

  constructor(source: OrderSource = sampleOrders) {
    this.#source = source;
  }

  /**
   * Fills the board for the texts in force. Run again after the language changed, it relabels
   * the tickets in the new language by a fresh set, as long as no line has been finished on
   * this board; once a cook has worked on it, the orders stay as they are. There is never a
   * second set.
   */
  sampleStep(texts: AppLocalizations): void {
    const language = texts.locale.languageCode;
    if (this.#labelledIn === language) return;
    if (this.#labelledIn !== null && this.#touched) return;
    this.#labelledIn = language;
    this.orders.splice(0, this.orders.length, ...this.#source(texts));
    this.revision++;
  }

  ticketRevision(order: AllOrder): number {
    return this.#ticketRevisions.get(order) ?? 0;
  }

  /**
   * A tap on line j of ticket i: the line is finished, and a ticket whose lines are all
   * finished leaves the board. Returns whether anything changed (a finished line stays as it is).
   */
  tapLine(i: number, j: number): boolean {
    const order = this.orders[i];
    const info = order?.items[j];
    if (!order || !info || info.isDone) return false;
    info.isDone = true;
    this.#touched = true;
    const finished = order.items.filter((item) => item.isDone).length;
    if (finished === order.items.length) this.orders.splice(i, 1);
    this.#ticketRevisions.set(order, this.ticketRevision(order) + 1);
    this.revision++;
    return true;
  }
}
