import { Cubit } from "@tavrix/platform/bloc";
import { type GridMove, type GridShape, moveInGrid, tileAfterRemoval } from "@tavrix/platform/keys";
import { type GridLayout, withAppended, withoutAt } from "@tavrix/platform/masonry";
import type { BuildContext } from "@tavrix/platform/navigation";
import { after, whenIdle } from "@tavrix/platform/timers";
import { Vendalo } from "vendalo";
import { type AppLocalizations, required } from "../../Locale/locales";
import { AllOrder } from "../../models/all_order";
import { OrderInfo } from "../../models/order_info";
import { buttonColor, newOrderColor, primaryColor } from "../../Theme/colors";
import { BoardSelection } from "./board_selection";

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

/**
 * A board's orders made a slice at a time: the first slice shows at once, and each next one is
 * added in a task of its own, so that a long list neither holds back the board's first frame
 * nor makes a task of its own length. `next` gives null once there are no more.
 */
export interface OrderSlices {
  readonly first: AllOrder[];
  next(): AllOrder[] | null;
}

/** A step that makes a board's orders for the texts in force, whole or in slices. */
export type OrderStep = (texts: AppLocalizations) => AllOrder[] | OrderSlices;

/**
 * Where the orders of a board come from: a step that makes them for the texts in force (the
 * sample orders, or a benchmark's), or a live source that has them by itself.
 */
export type OrderSource = OrderStep | LiveOrderSource;

/** What changed in a live source: its orders now, and what happened to some of them. */
export interface OrderChange {
  /** The open orders, in board order. */
  readonly orders: readonly AllOrder[];
  /** Orders still there whose lines were finished (or reopened) in place. */
  readonly marked: readonly AllOrder[];
  /** Orders that left because their last open line was finished, here or elsewhere. */
  readonly finished: readonly AllOrder[];
}

/**
 * Orders that come from outside the board and change by themselves: a kitchen's live feed,
 * shared with other displays. The board shows them as they are and tells it of the lines
 * finished here.
 */
export interface LiveOrderSource {
  readonly orders: readonly AllOrder[];
  /** Follows every change; returns the function that stops following. */
  subscribe(listener: (change: OrderChange) => void): () => void;
  /** Lines finished on this board: in the source at once, on other displays as soon as it can. */
  finish(order: AllOrder, lines: readonly number[]): void;
  /** The order that stands for `order` after the kitchen replaced it (lines added), if any. */
  successor(order: AllOrder): AllOrder | undefined;
}

/** Opens the promotion's subscription dialog over the top screen of the context's navigator. */
export type Invitation = (context: BuildContext) => Promise<void>;

/** How long after a board's state is made the subscription dialog comes up. */
export const invitationDelay = 4000;

const marksOf = (order: AllOrder): readonly boolean[] => order.items.map((item) => item.isDone);
const sameMarks = (marks: readonly boolean[], order: AllOrder) =>
  marks.length === order.items.length && order.items.every((item, j) => item.isDone === marks[j]);
const sameList = (a: readonly AllOrder[], b: readonly AllOrder[]) =>
  a === b || (a.length === b.length && a.every((order, i) => order === b[i]));
const openLines = (order: AllOrder | undefined): number[] =>
  order?.items.flatMap((item, j) => (item.isDone ? [] : [j])) ?? [];

/** A ticket that has just left the board, to be announced; `id` tells two alike apart. */
export interface FinishedTicket {
  readonly order: AllOrder;
  readonly id: number;
}

/**
 * The state of one order board. What it holds is the list of orders, replaced by a new list
 * whenever tickets come or go (the sample step, a finished ticket), so the grid follows the list
 * alone. A tap that only finishes a line keeps the list and reaches just that ticket, through
 * the ticket's own holder of its line marks. The records themselves change in place. It owns
 * the board's selection, which the keys move, and tells of each ticket that leaves.
 */
export class HomePageState extends Cubit<readonly AllOrder[]> {
  readonly selection = new BoardSelection();
  readonly finished = new Cubit<FinishedTicket | null>(null);
  readonly #marks = new WeakMap<AllOrder, Cubit<readonly boolean[]>>();
  #labelledIn: string | null = null;
  #touched = false;
  #invitationStarted = false;
  readonly #source: OrderStep | null;
  /** Stops the slices still to come of the orders being made. */
  #stopSlices: () => void = () => {};
  readonly #live: LiveOrderSource | null;
  readonly #invite: Invitation;

  constructor(source: OrderSource = sampleOrders, invite: Invitation = Vendalo.showSubscribeDialog) {
    const live = typeof source === "function" ? null : source;
    super(live ? live.orders : []);
    this.#source = typeof source === "function" ? source : null;
    this.#live = live;
    this.#invite = invite;
    if (live) this.#selectTicket(0, false);
  }

  /**
   * Follows a live source from now on; returns the function that stops. What changed since
   * the state was made is taken up first.
   */
  follow(): () => void {
    const live = this.#live;
    if (!live) return () => {};
    this.#takeUp({ orders: live.orders, marked: this.state, finished: [] });
    return live.subscribe((change) => this.#takeUp(change));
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
    // Live orders carry their own texts.
    if (!this.#source) return;
    const language = texts.locale.languageCode;
    if (this.#labelledIn === language) return;
    if (this.#labelledIn !== null && this.#touched) return;
    this.#labelledIn = language;
    this.#stopSlices();
    const made = this.#source(texts);
    this.emit(Array.isArray(made) ? made : made.first);
    if (!Array.isArray(made)) this.#addSlices(made);
    // A fresh set replaces the tickets: focus that was on the first one stays on it.
    this.#selectTicket(0, this.selection.shown);
  }

  /**
   * Adds the slices after the first, one each time the page is idle (the board's first tiles and
   * frames come before them), at the end of the board as it stands then.
   */
  #addSlices(slices: OrderSlices): void {
    let cancel = () => {};
    const step = () => {
      const slice = this.isClosed ? null : slices.next();
      if (slice === null) return;
      if (slice.length > 0) this.emit(withAppended(this.state, slice));
      cancel = whenIdle(step);
    };
    cancel = whenIdle(step);
    this.#stopSlices = () => cancel();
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
   * By a key (`byKey`), the selection then goes on to the ticket's next open line.
   */
  tapLine(i: number, j: number, byKey = false): boolean {
    const order = this.state[i];
    const info = order?.items[j];
    if (!order || !info || info.isDone) return false;
    this.#finish(i, [j], byKey);
    if (byKey && this.state[i] === order) {
      const open = openLines(order);
      this.selection.select(order, open.find((k) => k > j) ?? open.findLast((k) => k < j) ?? j, true);
    }
    return true;
  }

  /** `tapLine` for the ticket of `order`, wherever it stands on the board now. */
  tapLineOf(order: AllOrder, j: number, byKey = false): boolean {
    const i = this.state.indexOf(order);
    return i >= 0 && this.tapLine(i, j, byKey);
  }

  /** The bump: every open line of the selected ticket is finished, and the ticket leaves. */
  bumpSelected(): void {
    const selected = this.selection.state;
    if (!selected || !this.selection.shown) {
      this.showSelection();
      return;
    }
    const i = this.state.indexOf(selected.order);
    if (i >= 0) this.#finish(i, openLines(selected.order), true);
  }

  /** Focus goes to the selection, where it is. */
  showSelection(): void {
    const selected = this.selection.state;
    if (selected) this.selection.select(selected.order, selected.line, true);
  }

  /**
   * Moves the selection by a key over the grid as it is laid out. A selection that is not shown
   * is shown first, where it is, so no key acts on a line the cook cannot see.
   */
  moveSelection(move: GridMove, layout: GridLayout, rtl: boolean): void {
    const selected = this.selection.state;
    if (!selected || !this.selection.shown) {
      this.showSelection();
      return;
    }
    const from = { tile: this.state.indexOf(selected.order), stop: selected.line };
    const to = moveInGrid(this.#shape(layout), from, move, rtl);
    const order = this.state[to.tile];
    if (order) this.selection.select(order, to.stop, true);
  }

  /** Selects the n-th of the tickets on screen (1 the first); false when there are fewer. */
  jumpTo(n: number, onScreen: readonly number[]): boolean {
    const tile = onScreen[n - 1];
    if (tile === undefined) return false;
    this.#selectTicket(tile, true);
    return true;
  }

  #shape(layout: GridLayout): GridShape {
    const orders = this.state;
    return {
      count: Math.min(orders.length, layout.placement.column.length),
      column: layout.placement.column,
      top: layout.placement.top,
      heights: layout.heights,
      byColumn: layout.byColumn,
      stops: (tile) => openLines(orders[tile]),
    };
  }

  /** The first open line of ticket i, or nothing on an empty board. */
  #selectTicket(i: number | null, focus: boolean): void {
    const order = i === null ? undefined : this.state[i];
    if (order) this.selection.select(order, openLines(order)[0] ?? 0, focus);
    else this.selection.select(null, 0, focus);
  }

  /**
   * Finishes lines of ticket i as one change. A ticket left without an open line leaves the
   * board and is announced; if it held the selection, the ticket that takes its place does,
   * with focus when focus was on it or a key did it.
   */
  #finish(i: number, lines: readonly number[], byKey: boolean): void {
    const order = this.state[i] as AllOrder;
    for (const j of lines) (order.items[j] as OrderInfo).isDone = true;
    this.#touched = true;
    if (order.items.some((item) => !item.isDone)) {
      this.#marks.get(order)?.emit(marksOf(order));
      this.#live?.finish(order, lines);
      return;
    }
    const focus = this.selection.shown || byKey;
    const held = this.selection.state?.order === order;
    this.emit(withoutAt(this.state, i));
    this.finished.emit({ order, id: (this.finished.state?.id ?? 0) + 1 });
    if (held) this.#selectTicket(tileAfterRemoval(i, this.state.length), focus);
    // The source's own change then finds the board as it is already.
    this.#live?.finish(order, lines);
  }

  /**
   * A change of the live source: lines finished elsewhere redraw their tickets, tickets come
   * and go, and one that left finished is announced. A selection whose ticket went moves to the
   * ticket that replaced it (the same order with lines added), else to the one that takes its
   * place.
   */
  #takeUp(change: OrderChange): void {
    const before = this.state;
    for (const order of change.marked) {
      const marks = this.#marks.get(order);
      if (marks && !sameMarks(marks.state, order)) marks.emit(marksOf(order));
    }
    if (sameList(before, change.orders)) return;
    const selected = this.selection.state;
    const focus = this.selection.shown;
    this.emit(change.orders);
    for (const order of change.finished)
      if (before.includes(order)) this.finished.emit({ order, id: (this.finished.state?.id ?? 0) + 1 });
    if (selected && change.orders.includes(selected.order)) return;
    const successor = selected && this.#live?.successor(selected.order);
    if (successor && change.orders.includes(successor)) {
      const open = openLines(successor);
      this.selection.select(successor, open.includes(selected.line) ? selected.line : (open[0] ?? 0), focus);
    } else {
      const was = selected ? before.indexOf(selected.order) : 0;
      this.#selectTicket(tileAfterRemoval(Math.max(0, was), change.orders.length), focus);
    }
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
