import type { FeedEntry, WireOrder } from "./wire";

/**
 * What the board knows of an order it keeps; the display's own record of the order (made by
 * `FeedBoard`'s `view`) carries it, so that one object per order is kept.
 */
export interface FeedTicket {
  readonly id: string;
  /** `placedAt` in milliseconds since 1970. */
  readonly placedAt: number;
  /** The digest of the order's value, by which the same order put again is known. */
  readonly digest: number;
  /** The numbers of the lines this display shows: its station's and those of no station. */
  readonly lines: readonly number[];
}

/** The board's record of an order when the display makes none of its own: the order itself. */
export type OrderTicket = FeedTicket & { readonly order: WireOrder };

/**
 * Makes a display's own record of an order as it comes, with the ticket's fields: the board
 * keeps that, not the order. `done` tells whether a line (by its number in the order) is
 * finished now.
 */
export type MakeView<V extends FeedTicket> = (
  order: WireOrder,
  ticket: FeedTicket,
  done: (line: number) => boolean,
) => V;

/** What one batch of entries did to the board. */
export interface BoardChange<V extends FeedTicket = OrderTicket> {
  /** The tickets with an open line, oldest first (ties by id). */
  readonly tickets: readonly V[];
  /** Tickets still on the board whose marks changed. */
  readonly marked: readonly V[];
  /** Tickets that left the board because their last open line was finished. */
  readonly finished: readonly V[];
}

/** An order as a display keeps it on the device. */
export interface SavedOrder {
  readonly id: string;
  readonly order: WireOrder;
  readonly placedAt: number;
  readonly digest: number;
}

/** The finished lines of the orders a display keeps, for its next start. */
export interface SavedMarks {
  readonly id: string;
  readonly lines: readonly number[];
}

const before = (a: FeedTicket, b: FeedTicket) =>
  a.placedAt !== b.placedAt ? a.placedAt < b.placedAt : a.id < b.id;

/** Above this many orders touched by one batch, the board is sorted anew instead of spliced. */
const resortAbove = 32;

/**
 * The board as the bucket has it: one ticket per order with an open line, in the order the
 * kitchen took them. It is a function of the bucket's current entries alone, whatever order
 * they come in, so every display that has seen the same entries shows the same board. A mark
 * may come before its order, or outlive it: it is kept and applies to the line of that number
 * whenever the order is there. Entries that are not of the format are skipped and told to
 * `onBad` once per key, and never touch what is on the board.
 *
 * A display of a station (the grill) shows of each order the lines for its station and those
 * for no station in particular, and the ticket leaves when those are finished; the expo (no
 * station) shows every line, and the ticket leaves when all are.
 *
 * Of an order the board keeps one object: the display's own record of it, made by `view` as the
 * order comes, with the ticket's fields (by default the ticket with the order). An order with no
 * line for this display is not kept at all.
 */
export class FeedBoard<V extends FeedTicket = OrderTicket> {
  readonly #orders = new Map<string, V>();
  readonly #marks = new Map<string, Set<number>>();
  /** The tickets shown, in board order. */
  #tickets: readonly V[] = [];
  readonly #badKeys = new Set<string>();
  #skipped = 0;
  readonly #onBad: (key: string, reason: string, skipped: number) => void;
  readonly #station: string | null;
  readonly #view: MakeView<V>;

  constructor(
    options: {
      station?: string | null;
      onBad?: (key: string, reason: string, skipped: number) => void;
      view?: MakeView<V>;
    } = {},
  ) {
    this.#station = options.station ?? null;
    this.#onBad = options.onBad ?? (() => {});
    this.#view = options.view ?? ((order, ticket) => ({ ...ticket, order }) as unknown as V);
  }

  get tickets(): readonly V[] {
    return this.#tickets;
  }

  /** How many entries were skipped as not of the format. */
  get skipped(): number {
    return this.#skipped;
  }

  /** The ticket of this order on the board, if it is there. */
  shown(id: string): V | undefined {
    const ticket = this.#orders.get(id);
    return ticket && this.#listed(ticket) ? ticket : undefined;
  }

  /** Whether this very ticket is on the board (not only one of its order). */
  #listed(ticket: V): boolean {
    return this.#tickets[place(this.#tickets, ticket)] === ticket;
  }

  /** Whether line `line` (its number in the order) of order `id` is finished. */
  isDone(id: string, line: number): boolean {
    return this.#marks.get(id)?.has(line) ?? false;
  }

  /** Applies entries in the order the bucket gave them; null when the board did not change. */
  apply(entries: Iterable<FeedEntry>): BoardChange<V> | null {
    const touched: Touched<V> = new Map();
    const marked = new Set<V>();
    for (const entry of entries) this.#applyOne(entry, touched, marked);
    return this.#settle(touched, marked);
  }

  /**
   * The bucket's whole current content, as a watch gives it when it starts: what the board
   * holds and the bucket no longer does (deleted or expired while this display was away) goes.
   */
  replaceAll(entries: Iterable<FeedEntry>): BoardChange<V> | null {
    const list = [...entries];
    const orders = new Set<string>();
    const marks = new Set<string>();
    for (const entry of list) {
      if (entry.kind === "order") orders.add(entry.id);
      if (entry.kind === "mark") marks.add(`${entry.id}.${entry.line}`);
    }
    const gone: FeedEntry[] = [];
    for (const id of this.#orders.keys()) if (!orders.has(id)) gone.push({ kind: "order-removed", id });
    for (const [id, lines] of this.#marks)
      for (const line of lines)
        if (!marks.has(`${id}.${line}`)) gone.push({ kind: "mark-removed", id, line });
    return this.apply([...gone, ...list]);
  }

  /** Lines finished on this display, before the bucket has them. */
  markLocally(id: string, lines: readonly number[]): BoardChange<V> | null {
    return this.apply(lines.map((line) => ({ kind: "mark", id, line })));
  }

  /** The finished lines of the orders the board keeps, for the display's next start. */
  savedMarks(): SavedMarks[] {
    return [...this.#marks]
      .filter(([id]) => this.#orders.has(id))
      .map(([id, lines]) => ({ id, lines: [...lines] }));
  }

  /** Takes up what an earlier run kept. */
  restore(orders: readonly SavedOrder[], marks: readonly SavedMarks[]): BoardChange<V> | null {
    const entries: FeedEntry[] = [];
    for (const { id, lines } of marks) for (const line of lines) entries.push({ kind: "mark", id, line });
    for (const { id, order, placedAt, digest } of orders)
      entries.push({ kind: "order", id, order, placedAt, digest });
    return this.apply(entries);
  }

  /** A ticket is on a display's board while a line it shows is open. */
  #isOpen(ticket: V): boolean {
    const marks = this.#marks.get(ticket.id);
    return marks === undefined || ticket.lines.some((n) => !marks.has(n));
  }

  /** Notes, before its first change in a batch, which ticket of the order was on the board. */
  #touch(id: string, touched: Touched<V>): void {
    if (touched.has(id)) return;
    const ticket = this.#orders.get(id);
    touched.set(id, ticket && this.#listed(ticket) ? ticket : undefined);
  }

  #applyOne(entry: FeedEntry, touched: Touched<V>, marked: Set<V>): void {
    switch (entry.kind) {
      case "bad":
        this.#skipped++;
        if (!this.#badKeys.has(entry.key)) {
          this.#badKeys.add(entry.key);
          this.#onBad(entry.key, entry.reason, this.#skipped);
        }
        return;
      case "order": {
        const { id, placedAt, digest } = entry;
        const old = this.#orders.get(id);
        // The same order put again (a watch starting anew) keeps its ticket.
        if (old && old.placedAt === placedAt && old.digest === digest) return;
        const lines = linesFor(entry.order, this.#station);
        if (!old && lines.length === 0) return;
        this.#touch(id, touched);
        if (lines.length === 0) this.#orders.delete(id);
        else {
          const ticket = { id, placedAt, digest, lines };
          this.#orders.set(
            id,
            this.#view(entry.order, ticket, (n) => this.isDone(id, n)),
          );
        }
        return;
      }
      case "order-removed":
        if (this.#orders.has(entry.id)) {
          this.#touch(entry.id, touched);
          this.#orders.delete(entry.id);
        }
        return;
      case "mark":
      case "mark-removed": {
        const finished = entry.kind === "mark";
        let lines = this.#marks.get(entry.id);
        if ((lines?.has(entry.line) ?? false) === finished) return;
        if (finished) {
          if (!lines) {
            lines = new Set();
            this.#marks.set(entry.id, lines);
          }
          lines.add(entry.line);
        } else {
          lines?.delete(entry.line);
          if (lines?.size === 0) this.#marks.delete(entry.id);
        }
        const ticket = this.#orders.get(entry.id);
        if (ticket?.lines.includes(entry.line)) {
          this.#touch(entry.id, touched);
          marked.add(ticket);
        }
        return;
      }
    }
  }

  #settle(touched: Touched<V>, marked: Set<V>): BoardChange<V> | null {
    if (touched.size === 0) return null;
    const finished: V[] = [];
    const leaving: V[] = [];
    const coming: V[] = [];
    for (const [id, shown] of touched) {
      const now = this.#orders.get(id);
      const open = now !== undefined && this.#isOpen(now);
      if (shown && shown !== now) leaving.push(shown);
      if (shown && !open) {
        if (shown === now) leaving.push(shown);
        if (now) finished.push(shown);
      }
      if (open && shown !== now) coming.push(now);
    }
    if (leaving.length + coming.length > 0) this.#tickets = this.#reorder(leaving, coming);
    const stays = [...marked].filter((ticket) => this.#listed(ticket));
    if (leaving.length + coming.length + stays.length === 0) return null;
    return { tickets: this.#tickets, marked: stays, finished };
  }

  #reorder(leaving: readonly V[], coming: readonly V[]): readonly V[] {
    if (leaving.length + coming.length > resortAbove) {
      const gone = new Set(leaving);
      const list = this.#tickets.filter((ticket) => !gone.has(ticket));
      list.push(...coming);
      return list.sort((a, b) => (before(a, b) ? -1 : 1));
    }
    const list = [...this.#tickets];
    for (const ticket of leaving) list.splice(place(list, ticket), 1);
    for (const ticket of coming) list.splice(place(list, ticket), 0, ticket);
    return list;
  }
}

/** For each order a batch changed: the ticket of it that was on the board before, if any. */
type Touched<V> = Map<string, V | undefined>;

/** Where `ticket` stands, or would stand, in a list in board order. */
function place(list: readonly FeedTicket[], ticket: FeedTicket): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (before(list[mid] as FeedTicket, ticket)) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** Every line of an order of `count` lines, by count: one list each, shared by all such orders. */
const everyLine: (readonly number[])[] = [];
/** The other lists of lines a station shows, one each, shared by the orders that have it. */
const someLines = new Map<string, readonly number[]>();
const mostLists = 10_000;

/** The numbers of the lines of `order` that a display of `station` (null: the expo) shows. */
function linesFor(order: WireOrder, station: string | null): readonly number[] {
  const count = order.lines.length;
  let mine: number[] | null = null;
  if (station !== null) {
    mine = [];
    order.lines.forEach((line, n) => {
      if (line.station === undefined || line.station === station) mine?.push(n);
    });
    if (mine.length === count) mine = null;
  }
  if (mine === null) {
    let all = everyLine[count];
    if (!all) {
      all = Object.freeze(Array.from({ length: count }, (_, n) => n));
      everyLine[count] = all;
    }
    return all;
  }
  const key = mine.join();
  let found = someLines.get(key);
  if (!found) {
    if (someLines.size >= mostLists) someLines.clear();
    found = Object.freeze(mine);
    someLines.set(key, found);
  }
  return found;
}
