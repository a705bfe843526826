import { createStore, promisifyRequest, type UseStore } from "idb-keyval";
import * as v from "valibot";
import type { SavedMarks, SavedOrder } from "./board";
import { orderIdPattern, orderSchema, withSharedTexts } from "./wire";

/** A line finished on this display that the bucket may not have yet. */
export interface PendingMark {
  readonly key: string;
  readonly id: string;
  readonly line: number;
  /** The value to write, made when the line was finished. */
  readonly value: string;
}

/** What a display keeps on the device between runs. */
export interface SavedFeed {
  readonly orders: readonly SavedOrder[];
  readonly marks: readonly SavedMarks[];
  readonly pending: readonly PendingMark[];
  /** The copy is of an earlier version: the next write writes it anew, whole. */
  readonly rewrite?: boolean;
}

/** What changed since the last save: the orders one by one, the marks whole. */
export interface FeedChanges {
  /** Orders put since, or, when `whole`, every order the board has now. */
  readonly put: readonly SavedOrder[];
  /** Orders removed since. */
  readonly removed: readonly string[];
  /** `put` is the whole board (a watch's start): every other order kept goes. */
  readonly whole: boolean;
  readonly marks: readonly SavedMarks[];
  readonly pending: readonly PendingMark[];
}

/**
 * Where a display keeps its copy of the board and its marks not yet sent: each order as it
 * comes, so the display need not hold the orders to write them.
 */
export interface FeedStore {
  /** The copy kept by an earlier run, or nothing (none, or one this version cannot read). */
  load(): Promise<SavedFeed | undefined>;
  /** Writes the changes, all of them or none. */
  save(changes: FeedChanges): Promise<void>;
}

const id = v.pipe(v.string(), v.regex(orderIdPattern));
const line = v.pipe(v.number(), v.integer(), v.minValue(0));
const marksSchema = v.array(v.object({ id, lines: v.array(line) }));
const pendingSchema = v.array(v.object({ key: v.string(), id, line, value: v.string() }));
/** The record of the marks, beside one record per order. */
const marksRecordSchema = v.object({ v: v.literal(2), marks: marksSchema, pending: pendingSchema });
const orderRecordSchema = v.object({ id, order: orderSchema, placedAt: v.number(), digest: v.number() });
/** What the first version kept: the whole board in one record. */
const wholeRecordSchema = v.object({
  v: v.literal(1),
  board: v.object({
    orders: v.array(v.object({ id, order: orderSchema, placedAt: v.number() })),
    marks: marksSchema,
  }),
  pending: pendingSchema,
});

/**
 * Reads a kept copy: the record of the marks and the orders' records. A copy of the first
 * version is read whole (its orders then carry no digest, and are taken as new). Anything this
 * version cannot read (another version, a damaged record) reads as none; a damaged order alone
 * is left out.
 */
export function readSavedFeed(record: unknown, orders: readonly unknown[]): SavedFeed | undefined {
  const whole = v.safeParse(wholeRecordSchema, record);
  if (whole.success) {
    const { board, pending } = whole.output;
    const orders = board.orders.map((o) => ({ ...o, order: withSharedTexts(o.order), digest: -1 }));
    return { orders, marks: board.marks, pending, rewrite: true };
  }
  const marks = v.safeParse(marksRecordSchema, record);
  if (!marks.success) return undefined;
  const kept: SavedOrder[] = [];
  for (const order of orders) {
    const parsed = v.safeParse(orderRecordSchema, order);
    if (parsed.success) kept.push({ ...parsed.output, order: withSharedTexts(parsed.output.order) });
  }
  return { orders: kept, marks: marks.output.marks, pending: marks.output.pending };
}

/**
 * The browser's IndexedDB, a copy per bucket and servers, so a display moved to another kitchen
 * never shows the old kitchen's board: the marks under the copy's key, each order under
 * [key, id].
 */
export class IndexedDbFeedStore implements FeedStore {
  readonly #store: UseStore;
  readonly #key: string;

  constructor(key: string) {
    this.#store = createStore("tavrix-order-feed", "boards");
    this.#key = key;
  }

  /** Whether a key of the store is that of one of this copy's orders. */
  #isOrder(key: IDBValidKey): key is [string, string] {
    return Array.isArray(key) && key.length === 2 && key[0] === this.#key && typeof key[1] === "string";
  }

  load(): Promise<SavedFeed | undefined> {
    return this.#store("readonly", async (store) => {
      const [record, keys, values] = await Promise.all([
        promisifyRequest(store.get(this.#key)),
        promisifyRequest(store.getAllKeys()),
        promisifyRequest(store.getAll()),
      ]);
      return readSavedFeed(
        record,
        values.filter((_, n) => this.#isOrder(keys[n] as IDBValidKey)),
      );
    });
  }

  save(changes: FeedChanges): Promise<void> {
    return this.#store("readwrite", async (store) => {
      if (changes.whole) {
        const now = new Set(changes.put.map((o) => o.id));
        for (const key of await promisifyRequest(store.getAllKeys()))
          if (this.#isOrder(key) && !now.has(key[1])) store.delete(key);
      }
      for (const removed of changes.removed) store.delete([this.#key, removed]);
      for (const order of changes.put) store.put(order, [this.#key, copyOf(order.id)]);
      store.put({ v: 2, marks: changes.marks, pending: changes.pending }, this.#key);
      await promisifyRequest(store.transaction);
    });
  }
}

/**
 * A fresh copy of a text. The browser takes a text it is given as a key over in place, as a
 * text of its own that costs three times the memory; an order's id is also held by the board's
 * record of the order for as long as it is on the board, so the key gets a copy.
 */
function copyOf(text: string): string {
  return ` ${text}`.slice(1);
}

/** A store in memory, for tests: `record` and `orders` are what a next run would load. */
export class MemoryFeedStore implements FeedStore {
  record: unknown;
  readonly orders = new Map<string, unknown>();

  constructor(saved?: SavedFeed) {
    if (!saved) return;
    this.record = structuredClone({ v: 2, marks: saved.marks, pending: saved.pending });
    for (const order of saved.orders) this.orders.set(order.id, structuredClone(order));
  }

  async load(): Promise<SavedFeed | undefined> {
    return readSavedFeed(structuredClone(this.record), structuredClone([...this.orders.values()]));
  }

  async save(changes: FeedChanges): Promise<void> {
    if (changes.whole) {
      const now = new Set(changes.put.map((o) => o.id));
      for (const kept of [...this.orders.keys()]) if (!now.has(kept)) this.orders.delete(kept);
    }
    for (const removed of changes.removed) this.orders.delete(removed);
    for (const order of changes.put) this.orders.set(order.id, structuredClone(order));
    this.record = structuredClone({ v: 2, marks: changes.marks, pending: changes.pending });
  }
}
