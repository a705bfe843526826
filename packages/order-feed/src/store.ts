import { createStore, get, set, type UseStore } from "idb-keyval";
import * as v from "valibot";
import type { SavedBoard } from "./board";
import { orderIdPattern, orderSchema } from "./wire";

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
  readonly board: SavedBoard;
  readonly pending: readonly PendingMark[];
}

/** Where a display keeps its copy of the board and its marks not yet sent. */
export interface FeedStore {
  /** The copy kept by an earlier run, or nothing (none, or one this version cannot read). */
  load(): Promise<SavedFeed | undefined>;
  save(feed: SavedFeed): Promise<void>;
}

const id = v.pipe(v.string(), v.regex(orderIdPattern));
const line = v.pipe(v.number(), v.integer(), v.minValue(0));
const savedSchema = v.object({
  v: v.literal(1),
  board: v.object({
    orders: v.array(v.object({ id, order: orderSchema, placedAt: v.number() })),
    marks: v.array(v.object({ id, lines: v.array(line) })),
  }),
  pending: v.array(v.object({ key: v.string(), id, line, value: v.string() })),
});

/** Reads a kept copy; anything else (another version, a damaged record) reads as none. */
export function readSavedFeed(value: unknown): SavedFeed | undefined {
  const parsed = v.safeParse(savedSchema, value);
  return parsed.success ? parsed.output : undefined;
}

/**
 * The browser's IndexedDB, one record per bucket and servers, so a display moved to another
 * kitchen never shows the old kitchen's board.
 */
export class IndexedDbFeedStore implements FeedStore {
  readonly #store: UseStore;
  readonly #key: string;

  constructor(key: string) {
    this.#store = createStore("tavrix-order-feed", "boards");
    this.#key = key;
  }

  async load(): Promise<SavedFeed | undefined> {
    return readSavedFeed(await get(this.#key, this.#store));
  }

  async save(feed: SavedFeed): Promise<void> {
    await set(this.#key, { v: 1, ...feed }, this.#store);
  }
}

/** A store in memory, for tests: `saved` is what a next run would load. */
export class MemoryFeedStore implements FeedStore {
  saved: unknown;

  constructor(saved?: SavedFeed) {
    this.saved = saved && { v: 1, ...structuredClone(saved) };
  }

  async load(): Promise<SavedFeed | undefined> {
    return readSavedFeed(structuredClone(this.saved));
  }

  async save(feed: SavedFeed): Promise<void> {
    this.saved = structuredClone({ v: 1, ...feed });
  }
}
