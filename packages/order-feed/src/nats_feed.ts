// The feed's way to a NATS server with JetStream, over its WebSocket listener. Loaded only by a
// build that names a feed.
import { JetStreamApiCodes, JetStreamApiError, jetstream } from "@nats-io/jetstream";
import { type KV, Kvm, type KvWatchEntry } from "@nats-io/kv";
import {
  AuthorizationError,
  type NatsConnection,
  PermissionViolationError,
  type QueuedIterator,
  wsconnect,
} from "@nats-io/nats-core";
import { after, type Cancel } from "@tavrix/platform/timers";
import type { ConnectionEvents, FeedConnection } from "./feed";
import { type FeedEntry, readEntry } from "./wire";

export interface NatsFeedOptions {
  readonly servers: readonly string[];
  readonly bucket: string;
  /** How the connection names itself to the server (its monitoring shows it). */
  readonly name: string;
  readonly now?: () => number;
}

/**
 * The wait between attempts, from how long the display has been without the feed: a quarter
 * second at first, then half the time gone so far (each wait about half as long again as the
 * one before), at most 15 seconds, with a random part so a kitchen's displays do not all come
 * back in the same instant.
 */
export function backoffDelay(outageMs: number, random: () => number = Math.random): number {
  const base = Math.min(15_000, Math.max(250, outageMs / 2));
  return Math.round(base * (0.75 + random() * 0.5));
}

/** The least time between two changes of the board, in milliseconds. */
const changeEvery = 50;

const refusal = (error: unknown) =>
  error instanceof PermissionViolationError ||
  error instanceof AuthorizationError ||
  (error instanceof Error && /permission|authoriz/i.test(error.message));

/**
 * Connects to any of the servers, and to another when it goes; at each connection it watches
 * the whole bucket anew (its current content, then every change; a single filter, as a server
 * before 2.10 allows), and writes marks as keys that are created once.
 */
export class NatsFeedConnection implements FeedConnection {
  readonly #options: NatsFeedOptions;
  readonly #now: () => number;
  #connection: NatsConnection | null = null;
  #kv: KV | null = null;
  #watch: QueuedIterator<KvWatchEntry> | null = null;
  /** Counts watches; a watch that is not the latest stops delivering. */
  #generation = 0;
  #retry: Cancel | null = null;
  /** Watches that failed in a row on a connection that stands (a cluster choosing a leader). */
  #failures = 0;
  #attempts = 0;
  #closed = false;
  #since: number;

  constructor(options: NatsFeedOptions) {
    this.#options = options;
    this.#now = options.now ?? Date.now;
    this.#since = this.#now();
  }

  start(events: ConnectionEvents): void {
    void this.#connect(events);
  }

  /** How many connections and watches it has tried so far. */
  get attempts(): number {
    return this.#attempts;
  }

  /** The server this display is connected to now (host and port), or null. */
  get server(): string | null {
    return this.#kv && this.#connection ? this.#connection.getServer() : null;
  }

  async #connect(events: ConnectionEvents): Promise<void> {
    this.#retry = null;
    this.#attempts++;
    try {
      const connection = await wsconnect({
        servers: [...this.#options.servers],
        name: this.#options.name,
        // Only the configured servers: the page may connect to no other address.
        ignoreClusterUpdates: true,
        maxReconnectAttempts: -1,
        // Asked again at every turn of the client's wait, not once an attempt.
        reconnectDelayHandler: () => backoffDelay(this.#now() - this.#since),
        timeout: 5_000,
        // A connection that stops answering is noticed within about half a minute.
        pingInterval: 10_000,
        maxPingOut: 2,
      });
      if (this.#closed) {
        await connection.close();
        return;
      }
      this.#connection = connection;
      void this.#follow(connection, events);
      void this.#session(events);
      // The client gives up on its own only when the server keeps refusing it: start again.
      void connection.closed().then((error) => {
        if (this.#closed || this.#connection !== connection) return;
        this.#connection = null;
        this.#endWatch();
        this.#again(events, error);
      });
    } catch (error) {
      if (!this.#closed) this.#again(events, error);
    }
  }

  /** Says why the display is without the feed, and tries again after the backoff. */
  #again(events: ConnectionEvents, error: unknown): void {
    events.status({ kind: refusal(error) ? "refused" : "reconnecting", since: this.#since });
    this.#retry = after(backoffDelay(this.#now() - this.#since), () => void this.#connect(events));
  }

  async #follow(connection: NatsConnection, events: ConnectionEvents): Promise<void> {
    for await (const status of connection.status()) {
      if (this.#closed) return;
      if (status.type === "disconnect") {
        this.#since = this.#now();
        // The watch is stopped once connected again: what stopping it sends would wait in the
        // client's buffer, and go out ahead of the next connection's greeting.
        this.#endWatch();
        events.status({ kind: "reconnecting", since: this.#since });
      } else if (status.type === "reconnect") {
        void this.#session(events);
      } else if (status.type === "error" && refusal(status.error)) {
        events.status({ kind: "refused", since: this.#since });
      }
    }
  }

  /** The current watch delivers no more. */
  #endWatch(): void {
    this.#generation++;
    this.#kv = null;
    this.#retry?.();
    this.#retry = null;
  }

  #stopWatch(): void {
    this.#endWatch();
    this.#watch?.stop();
    this.#watch = null;
  }

  /** One watch of the bucket: its whole content as one snapshot, then its changes in batches. */
  async #session(events: ConnectionEvents): Promise<void> {
    this.#stopWatch();
    const generation = this.#generation;
    const connection = this.#connection;
    if (!connection || this.#closed) return;
    const current = () => generation === this.#generation && !this.#closed;
    this.#attempts++;
    try {
      // A cluster that lost a server drops the requests it gets while it chooses a new leader:
      // a short wait for each, then a new try.
      const kv = await new Kvm(jetstream(connection, { timeout: 2_500 })).open(this.#options.bucket);
      const watch = await kv.watch({ key: ">" });
      if (!current()) {
        watch.stop();
        return;
      }
      this.#watch = watch;
      let initial: FeedEntry[] | null = [];
      const settle = () => {
        events.snapshot(initial ?? []);
        initial = null;
        this.#kv = kv;
        this.#failures = 0;
        events.status({ kind: "connected" });
      };
      // An empty bucket gives the watch nothing to deliver.
      if ((await kv.status()).values === 0 && current() && initial?.length === 0) settle();
      let batch: FeedEntry[] = [];
      let flushing = false;
      let lastFlush = 0;
      for await (const entry of watch) {
        if (!current()) break;
        const read = readEntry(entry.key, entry.operation, entry.value);
        if (initial) {
          initial.push(read);
          if (entry.delta === 0) settle();
          continue;
        }
        batch.push(read);
        if (flushing) continue;
        flushing = true;
        // The entries that came in one piece from the network make one change of the board; under
        // a stream of orders, at most one change every 50 ms.
        after(Math.max(0, lastFlush + changeEvery - this.#now()), () => {
          flushing = false;
          lastFlush = this.#now();
          const entries = batch;
          batch = [];
          if (current()) events.changes(entries);
        });
      }
    } catch (error) {
      if (!current()) return;
      events.status({ kind: refusal(error) ? "refused" : "reconnecting", since: this.#since });
      // The connection stands: the wait grows with the failures in a row, from a quarter second.
      const wait = backoffDelay(Math.min(30_000, 250 * 2 ** this.#failures++));
      this.#retry = after(wait, () => {
        if (current()) void this.#session(events);
      });
    }
  }

  async writeMark(key: string, value: string): Promise<void> {
    const kv = this.#kv;
    if (!kv) throw new Error("not connected");
    try {
      // Created only if the bucket does not have it: a mark sent twice stays one revision.
      await kv.put(key, value, { previousSeq: 0 });
    } catch (error) {
      if (error instanceof JetStreamApiError && error.code === JetStreamApiCodes.StreamWrongLastSequence)
        return;
      throw error;
    }
  }

  async close(): Promise<void> {
    this.#closed = true;
    this.#stopWatch();
    await this.#connection?.close().catch(() => {});
    this.#connection = null;
  }
}
