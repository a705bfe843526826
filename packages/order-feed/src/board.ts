import type { FeedEntry, WireOrder } from "./wire";

/** An order of the bucket with the marks of its lines. */
export interface FeedTicket {
  readonly id: string;
  readonly order: WireOrder;
  /** `placedAt` in milliseconds since 1970. */
  readonly placedAt: number;
  /** Whether each line of the order is finished. It changes in place as marks come and go. */
  readonly done: boolean[];
  /** The numbers of the lines this display shows: its station's and those of no station. */
  readonly lines: readonly number[];
  /** What the display keeps beside the ticket, such as its own record of it. */
  view?: unknown;
}

/** What one batch of entries did to the board. */
export interface BoardChange {
  /** The tickets with an open line, oldest first (ties by id). */
  readonly tickets: readonly FeedTicket[];
  /** Tickets still on the board whose marks changed in place. */
  readonly marked: readonly FeedTicket[];
  /** Tickets that left the board because their last open line was finished. */
  readonly finished: readonly FeedTicket[];
}

/** What a display keeps of the bucket between runs. */
export interface SavedBoard {
  readonly orders: readonly { id: string; order: WireOrder; placedAt: number }[];
  readonly marks: readonly { id: string; lines: readonly number[] }[];
}

const before = (a: FeedTicket, b: FeedTicket) =>
  a.placedAt !== b.placedAt ? a.placedAt < b.placedAt : a.id < b.id;
/** A ticket is on a display's board while a line it shows is open. */
const isOpen = (ticket: FeedTicket) => ticket.lines.some((n) => !ticket.done[n]);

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
 */
export class FeedBoard {
  readonly #orders = new Map<string, FeedTicket>();
  readonly #marks = new Map<string, Set<number>>();
  /** The tickets shown, by id, and in board order. */
  readonly #shown = new Map<string, FeedTicket>();
  #tickets: readonly FeedTicket[] = [];
  readonly #badKeys = new Set<string>();
  #skipped = 0;
  readonly #onBad: (key: string, reason: string, skipped: number) => void;
  readonly #station: string | null;

  constructor(
    options: { station?: string | null; onBad?: (key: string, reason: string, skipped: number) => void } = {},
  ) {
    this.#station = options.station ?? null;
    this.#onBad = options.onBad ?? (() => {});
  }

  get tickets(): readonly FeedTicket[] {
    return this.#tickets;
  }

  /** How many entries were skipped as not of the format. */
  get skipped(): number {
    return this.#skipped;
  }

  /** The ticket of this order on the board, if it is there. */
  shown(id: string): FeedTicket | undefined {
    return this.#shown.get(id);
  }

  /** Applies entries in the order the bucket gave them; null when the board did not change. */
  apply(entries: Iterable<FeedEntry>): BoardChange | null {
    const touched = new Set<string>();
    const marked = new Set<FeedTicket>();
    for (const entry of entries) this.#applyOne(entry, touched, marked);
    return this.#settle(touched, marked);
  }

  /**
   * The bucket's whole current content, as a watch gives it when it starts: what the board
   * holds and the bucket no longer does (deleted or expired while this display was away) goes.
   */
  replaceAll(entries: Iterable<FeedEntry>): BoardChange | null {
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
  markLocally(id: string, lines: readonly number[]): BoardChange | null {
    return this.apply(lines.map((line) => ({ kind: "mark", id, line })));
  }

  /** What the display keeps for its next start. */
  save(): SavedBoard {
    const orders = [...this.#orders.values()].map(({ id, order, placedAt }) => ({ id, order, placedAt }));
    const marks = [...this.#marks]
      .filter(([id]) => this.#orders.has(id))
      .map(([id, lines]) => ({ id, lines: [...lines] }));
    return { orders, marks };
  }

  /** Takes up what an earlier run kept. */
  restore(saved: SavedBoard): BoardChange | null {
    const entries: FeedEntry[] = [];
    for (const { id, lines } of saved.marks)
      for (const line of lines) entries.push({ kind: "mark", id, line });
    for (const { id, order, placedAt } of saved.orders) entries.push({ kind: "order", id, order, placedAt });
    return this.apply(entries);
  }

  #applyOne(entry: FeedEntry, touched: Set<string>, marked: Set<FeedTicket>): void {
    switch (entry.kind) {
      case "bad":
        this.#skipped++;
        if (!this.#badKeys.has(entry.key)) {
          this.#badKeys.add(entry.key);
          this.#onBad(entry.key, entry.reason, this.#skipped);
        }
        return;
      case "order": {
        const old = this.#orders.get(entry.id);
        // The same order put again (a watch starting anew) keeps its ticket.
        if (old && old.placedAt === entry.placedAt && sameOrder(old.order, entry.order)) return;
        const marks = this.#marks.get(entry.id);
        const done = entry.order.lines.map((_, n) => marks?.has(n) ?? false);
        const station = this.#station;
        const lines = entry.order.lines.flatMap((line, n) =>
          station === null || line.station === undefined || line.station === station ? [n] : [],
        );
        this.#orders.set(entry.id, {
          id: entry.id,
          order: entry.order,
          placedAt: entry.placedAt,
          done,
          lines,
        });
        touched.add(entry.id);
        return;
      }
      case "order-removed":
        if (this.#orders.delete(entry.id)) touched.add(entry.id);
        return;
      case "mark":
      case "mark-removed": {
        const finished = entry.kind === "mark";
        let lines = this.#marks.get(entry.id);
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
        if (ticket && entry.line < ticket.done.length && ticket.done[entry.line] !== finished) {
          ticket.done[entry.line] = finished;
          touched.add(entry.id);
          marked.add(ticket);
        }
        return;
      }
    }
  }

  #settle(touched: Set<string>, marked: Set<FeedTicket>): BoardChange | null {
    if (touched.size === 0) return null;
    const finished: FeedTicket[] = [];
    const leaving: FeedTicket[] = [];
    const coming: FeedTicket[] = [];
    for (const id of touched) {
      const shown = this.#shown.get(id);
      const now = this.#orders.get(id);
      const open = now !== undefined && isOpen(now);
      if (shown && shown !== now) leaving.push(shown);
      if (shown && !open) {
        if (shown === now) leaving.push(shown);
        if (now && !isOpen(now)) finished.push(shown);
      }
      if (open && shown !== now) coming.push(now);
    }
    for (const ticket of leaving) this.#shown.delete(ticket.id);
    for (const ticket of coming) this.#shown.set(ticket.id, ticket);
    if (leaving.length + coming.length > 0) this.#tickets = this.#reorder(leaving, coming);
    const stays = [...marked].filter((ticket) => this.#shown.get(ticket.id) === ticket);
    if (leaving.length + coming.length + stays.length === 0) return null;
    return { tickets: this.#tickets, marked: stays, finished };
  }

  #reorder(leaving: readonly FeedTicket[], coming: readonly FeedTicket[]): readonly FeedTicket[] {
    if (leaving.length + coming.length > resortAbove)
      return [...this.#shown.values()].sort((a, b) => (before(a, b) ? -1 : 1));
    const list = [...this.#tickets];
    for (const ticket of leaving) list.splice(place(list, ticket), 1);
    for (const ticket of coming) list.splice(place(list, ticket), 0, ticket);
    return list;
  }
}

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

function sameOrder(a: WireOrder, b: WireOrder): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
