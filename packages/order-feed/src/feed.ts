import { Cubit } from "@tavrix/platform/bloc";
import { after, type Cancel } from "@tavrix/platform/timers";
import {
  type BoardChange,
  FeedBoard,
  type FeedTicket,
  type MakeView,
  type OrderTicket,
  type SavedOrder,
} from "./board";
import type { FeedStore, PendingMark } from "./store";
import { doneKey, doneMarkValue, type FeedEntry } from "./wire";

/** How the display stands with the feed. */
export type FeedStatus =
  | { readonly kind: "connected" }
  /** Trying to reach the server, since `since` (milliseconds since 1970). */
  | { readonly kind: "reconnecting"; readonly since: number }
  /** The server answered but did not let the display read the bucket. */
  | { readonly kind: "refused"; readonly since: number };

/** What a connection tells the feed. */
export interface ConnectionEvents {
  status(status: FeedStatus): void;
  /** The bucket's whole content, at every start of a watch (each connection). */
  snapshot(entries: readonly FeedEntry[]): void;
  /** Changes after the snapshot, in the bucket's order. */
  changes(entries: readonly FeedEntry[]): void;
}

/** The way to the bucket: a server (NATS) or, in tests, a fake. */
export interface FeedConnection {
  start(events: ConnectionEvents): void;
  /**
   * Writes the mark once: resolves when the bucket has it, also when it had it already (another
   * write of the same mark went through, or another display finished the line). Rejects when
   * it could not be sent; the feed tries again at the next connection.
   */
  writeMark(key: string, value: string): Promise<void>;
  close(): Promise<void>;
}

/** The live orders as the board reads them; `V` is the display's own record of an order. */
export interface OrderFeed<V extends FeedTicket = OrderTicket> {
  /** The tickets and what the last change did. */
  readonly board: Cubit<BoardChange<V>>;
  readonly status: Cubit<FeedStatus>;
  /** Lines finished on this display: on its board at once, in the bucket as soon as it can. */
  finish(id: string, lines: readonly number[]): void;
  /** The ticket of this order on the board, if it is there. */
  ticket(id: string): V | undefined;
  /** Whether line `line` (its number in the order) of order `id` is finished. */
  isDone(id: string, line: number): boolean;
  close(): Promise<void>;
}

/** How long the board's copy on the device may lag behind the board. */
const saveDelay = 500;

/**
 * The feed of one display: the bucket's board, kept on the device for the next start, and the
 * marks finished here, kept until the bucket has them. It shows what it kept at once, then
 * follows the connection. Orders go to the device as they come, so that in memory the board
 * keeps of each only the display's own record (`view`).
 */
export class LiveOrderFeed<V extends FeedTicket = OrderTicket> implements OrderFeed<V> {
  readonly board = new Cubit<BoardChange<V>>({ tickets: [], marked: [], finished: [] });
  readonly status: Cubit<FeedStatus>;
  readonly #model: FeedBoard<V>;
  readonly #connection: FeedConnection;
  readonly #store: FeedStore;
  readonly #station: string;
  readonly #pending = new Map<string, PendingMark>();
  readonly #sending = new Set<string>();
  #connected = false;
  #closed = false;
  #saveLater: Cancel | null = null;
  /** Orders put (or removed: null) since the copy on the device was last written. */
  #unsaved = new Map<string, SavedOrder | null>();
  /** Whether `#unsaved` holds the whole board, from a watch's start. */
  #whole = false;
  /** Watches started so far: a write that fails after a later one's start is outdated. */
  #snapshots = 0;
  /** The writes of the copy, one after the other. */
  #writing: Promise<void> = Promise.resolve();
  readonly #ready: Promise<void>;

  constructor(options: {
    connection: FeedConnection;
    store: FeedStore;
    /** This display's station, or "all" for the expo, which sees every line. */
    station: string;
    now?: () => number;
    onBad?: (key: string, reason: string, skipped: number) => void;
    /** Makes the display's own record of an order as it comes; the order itself by default. */
    view?: MakeView<V>;
  }) {
    const now = options.now ?? Date.now;
    this.status = new Cubit<FeedStatus>({ kind: "reconnecting", since: now() });
    this.#connection = options.connection;
    this.#store = options.store;
    this.#station = options.station;
    this.#model = new FeedBoard<V>({
      station: options.station === "all" ? null : options.station,
      ...(options.onBad ? { onBad: options.onBad } : {}),
      ...(options.view ? { view: options.view } : {}),
    });
    this.#ready = this.#start();
  }

  /** Settles once the kept board is shown and the connection started. */
  get ready(): Promise<void> {
    return this.#ready;
  }

  async #start(): Promise<void> {
    const saved = await this.#store.load().catch(() => undefined);
    if (this.#closed) return;
    if (saved) {
      for (const mark of saved.pending) this.#pending.set(mark.key, mark);
      if (saved.rewrite) {
        this.#whole = true;
        for (const order of saved.orders) this.#unsaved.set(order.id, order);
      }
      this.#show(this.#model.restore(saved.orders, saved.marks));
      this.#showPending();
    }
    this.#connection.start({
      status: (status) => {
        this.#connected = status.kind === "connected";
        const now = this.status.state;
        // The same news twice (a refusal told by the watch and by the connection) is news once.
        const same =
          now.kind === status.kind &&
          ("since" in now ? now.since : 0) === ("since" in status ? status.since : 0);
        if (!same) this.status.emit(status);
        if (this.#connected) this.#send();
      },
      snapshot: (entries) => {
        this.#unsaved = new Map();
        this.#whole = true;
        this.#snapshots++;
        this.#keep(entries);
        this.#show(this.#model.replaceAll(entries));
        // What this display finished and the bucket does not have yet stays finished here.
        this.#showPending();
        this.#saveSoon();
      },
      changes: (entries) => {
        this.#keep(entries);
        this.#show(this.#model.apply(entries));
        this.#saveSoon();
      },
    });
  }

  ticket(id: string): V | undefined {
    return this.#model.shown(id);
  }

  isDone(id: string, line: number): boolean {
    return this.#model.isDone(id, line);
  }

  /** The orders among `entries`, for the next write of the copy on the device. */
  #keep(entries: readonly FeedEntry[]): void {
    for (const entry of entries) {
      if (entry.kind === "order") {
        const { id, order, placedAt, digest } = entry;
        this.#unsaved.set(id, { id, order, placedAt, digest });
      } else if (entry.kind === "order-removed") this.#unsaved.set(entry.id, null);
    }
  }

  finish(id: string, lines: readonly number[]): void {
    if (this.#closed) return;
    const at = new Date();
    for (const line of lines) {
      const key = doneKey(id, line);
      if (!this.#pending.has(key))
        this.#pending.set(key, { key, id, line, value: doneMarkValue(at, this.#station) });
    }
    this.#show(this.#model.markLocally(id, lines));
    // A mark is on the device before anything is sent, so a restart cannot lose it.
    void this.#save().then(() => this.#send());
  }

  #showPending(): void {
    const marks = [...this.#pending.values()].map(({ id, line }): FeedEntry => ({ kind: "mark", id, line }));
    this.#show(this.#model.apply(marks));
  }

  #show(change: BoardChange<V> | null): void {
    if (change && !this.#closed) this.board.emit(change);
  }

  #send(): void {
    if (!this.#connected || this.#closed) return;
    for (const mark of this.#pending.values()) {
      if (this.#sending.has(mark.key)) continue;
      this.#sending.add(mark.key);
      this.#connection.writeMark(mark.key, mark.value).then(
        () => {
          this.#sending.delete(mark.key);
          this.#pending.delete(mark.key);
          this.#saveSoon();
        },
        () => {
          // Not sent: it stays kept, and goes at the next connection.
          this.#sending.delete(mark.key);
        },
      );
    }
  }

  /** The copy on the device follows within `saveDelay`, also under a stream of changes. */
  #saveSoon(): void {
    if (this.#saveLater) return;
    this.#saveLater = after(saveDelay, () => {
      this.#saveLater = null;
      void this.#save();
    });
  }

  /** Writes the copy on the device, after the writes before. */
  #save(): Promise<void> {
    this.#writing = this.#writing.then(() => this.#write());
    return this.#writing;
  }

  async #write(): Promise<void> {
    if (this.#closed) return;
    const snapshots = this.#snapshots;
    const unsaved = this.#unsaved;
    const whole = this.#whole;
    this.#unsaved = new Map();
    this.#whole = false;
    const put: SavedOrder[] = [];
    const removed: string[] = [];
    for (const [id, order] of unsaved) {
      if (order) put.push(order);
      else removed.push(id);
    }
    const marks = this.#model.savedMarks();
    const pending = [...this.#pending.values()];
    try {
      await this.#store.save({ put, removed, whole, marks, pending });
    } catch {
      // Not written: it goes with the next write, under what has come since, unless a watch
      // has started since and brought the whole board anew.
      if (snapshots !== this.#snapshots) return;
      for (const [id, order] of unsaved) if (!this.#unsaved.has(id)) this.#unsaved.set(id, order);
      if (whole) this.#whole = true;
    }
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#saveLater?.();
    await this.#save();
    this.#closed = true;
    await this.#connection.close();
    await this.board.close();
    await this.status.close();
  }
}

/**
 * A connection for tests: the test plays the server, with `connect`, `snapshot`, `changes`
 * and `drop`, and sees every mark written. `refuseWrites` makes writes fail, as over a
 * connection that just went.
 */
export class FakeFeedConnection implements FeedConnection {
  events: ConnectionEvents | null = null;
  readonly written: { key: string; value: string }[] = [];
  readonly bucketMarks = new Set<string>();
  refuseWrites = false;

  start(events: ConnectionEvents): void {
    this.events = events;
  }

  connect(entries: readonly FeedEntry[]): void {
    this.events?.snapshot(entries);
    this.events?.status({ kind: "connected" });
  }

  drop(since: number): void {
    this.events?.status({ kind: "reconnecting", since });
  }

  changes(entries: readonly FeedEntry[]): void {
    this.events?.changes(entries);
  }

  async writeMark(key: string, value: string): Promise<void> {
    if (this.refuseWrites) throw new Error("not connected");
    if (this.bucketMarks.has(key)) return;
    this.bucketMarks.add(key);
    this.written.push({ key, value });
  }

  async close(): Promise<void> {
    this.events = null;
  }
}
