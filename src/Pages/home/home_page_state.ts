import { Cubit } from "@tavrix/platform/bloc";
import type { BuildContext } from "@tavrix/platform/navigation";
import { after } from "@tavrix/platform/timers";
import { Vendalo } from "vendalo";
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

/** Opens the promotion's subscription dialog over the top screen of the context's navigator. */
export type Invitation = (context: BuildContext) => Promise<void>;

/** How long after a board's state is made the subscription dialog comes up. */
export const invitationDelay = 4000;

const marksOf = (order: AllOrder): readonly boolean[] => order.items.map((item) => item.isDone);

/**
 * The state of one order board. What it holds is the list of orders, replaced by a new list
 * whenever tickets come or go (the sample step, a finished ticket), so the grid follows the list
 * alone. A tap that only finishes a line keeps the list and reaches just that ticket, through
 * the ticket's own holder of its line marks. The records themselves change in place.
 */
export class HomePageState extends Cubit<readonly AllOrder[]> {
  readonly #marks = new WeakMap<AllOrder, Cubit<readonly boolean[]>>();
  #labelledIn: string | null = null;
  #touched = false;
  #invitationStarted = false;
  readonly #source: OrderSource;
  readonly #invite: Invitation;

  constructor(source: OrderSource = sampleOrders, invite: Invitation = Vendalo.showSubscribeDialog) {
    super([]);
    this.#source = source;
    this.#invite = invite;
  }

  get orders(): readonly AllOrder[] {
    return this.state;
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
    this.emit(this.#source(texts));
  }

  /** Whether each line of the ticket is finished; the ticket's view follows it. */
  lineMarks(order: AllOrder): Cubit<readonly boolean[]> {
    let marks = this.#marks.get(order);
    if (!marks) {
      marks = new Cubit(marksOf(order));
      this.#marks.set(order, marks);
    }
    return marks;
  }

  /**
   * A tap on line j of ticket i: the line is finished, and a ticket whose lines are all
   * finished leaves the board. Returns whether anything changed (a finished line stays as it is).
   */
  tapLine(i: number, j: number): boolean {
    const order = this.state[i];
    const info = order?.items[j];
    if (!order || !info || info.isDone) return false;
    info.isDone = true;
    this.#touched = true;
    const finished = order.items.filter((item) => item.isDone).length;
    if (finished === order.items.length) this.emit(this.state.toSpliced(i, 1));
    else this.#marks.get(order)?.emit(marksOf(order));
    return true;
  }

  /**
   * Starts the board's one-shot timer: four seconds on, the subscription dialog opens over
   * whatever screen is then on top, for the board's own place in the tree. It is never
   * cancelled; a board that has gone by then shows nothing. Only the first call starts one.
   */
  startInvitation(context: BuildContext): void {
    if (this.#invitationStarted) return;
    this.#invitationStarted = true;
    after(invitationDelay, () => {
      if (context.mounted) void this.#invite(context);
    });
  }
}
