import type { BoardChange, MakeView } from "@tavrix/order-feed/board";
import type { FeedStatus, OrderFeed } from "@tavrix/order-feed/feed";
import type { FeedSettings } from "@tavrix/order-feed/settings";
import { Cubit } from "@tavrix/platform/bloc";
import type { AllOrder } from "../../models/all_order";
import { LiveOrder } from "../../models/live_order";
import { OrderInfo } from "../../models/order_info";
import { newOrderColor } from "../../Theme/colors";
import type { LiveOrderSource, OrderChange } from "./home_page_state";

const noChange: OrderChange = { orders: [], marked: [], finished: [] };

/** The extras of every line that has none. */
const noExtras: readonly string[] = Object.freeze([]);

/**
 * The board's record of an order of the feed, made as it comes: the feed keeps this, not the
 * order. Of a station's display it has the lines of that station and those of none.
 */
export const liveOrderView: MakeView<LiveOrder> = (order, ticket, done) => {
  const items = ticket.lines.map((n) => {
    const line = order.lines[n] as (typeof order.lines)[number];
    return new OrderInfo(line.quantity, line.dish, done(n), line.extras ?? noExtras);
  });
  return new LiveOrder(order.table, order.number, newOrderColor, items, ticket);
};

/**
 * The feed's tickets as the board's orders. Each ticket of the feed is one order record for as
 * long as the feed keeps it; marks that come from the feed change its lines in place. Until the
 * feed has started (its code and the kept copy load), there are no orders.
 */
export class LiveOrders implements LiveOrderSource {
  readonly settings: FeedSettings;
  /** How the display stands with the feed; null until the feed has started. */
  readonly status = new Cubit<FeedStatus | null>(null);
  #change: OrderChange = noChange;
  readonly #listeners = new Set<(change: OrderChange) => void>();
  #feed: OrderFeed<LiveOrder> | null = null;

  constructor(feed: Promise<OrderFeed<LiveOrder>>, settings: FeedSettings) {
    this.settings = settings;
    feed.then(
      (started) => {
        this.#feed = started;
        started.board.subscribe(() => this.#take(started, started.board.state));
        started.status.subscribe(() => this.status.emit(started.status.state));
        this.status.emit(started.status.state);
        this.#take(started, started.board.state);
      },
      // A feed that cannot start (its code did not load) leaves the board empty and says so.
      () => this.status.emit({ kind: "reconnecting", since: Date.now() }),
    );
  }

  get orders(): readonly AllOrder[] {
    return this.#change.orders;
  }

  subscribe(listener: (change: OrderChange) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  finish(order: AllOrder, lines: readonly number[]): void {
    if (order instanceof LiveOrder)
      this.#feed?.finish(
        order.id,
        lines.flatMap((j) => order.lines[j] ?? []),
      );
  }

  successor(order: AllOrder): AllOrder | undefined {
    return order instanceof LiveOrder ? this.#feed?.ticket(order.id) : undefined;
  }

  #take(feed: OrderFeed<LiveOrder>, board: BoardChange<LiveOrder>): void {
    const marked: LiveOrder[] = [];
    for (const order of [...board.marked, ...board.finished]) {
      order.lines.forEach((n, j) => {
        (order.items[j] as OrderInfo).isDone = feed.isDone(order.id, n);
      });
      marked.push(order);
    }
    this.#change = { orders: board.tickets, marked, finished: board.finished };
    for (const listener of [...this.#listeners]) listener(this.#change);
  }
}

let current: LiveOrders | null = null;

/** The run's live orders, when this build follows a feed; started at the first call. */
export function liveOrders(): LiveOrders | null {
  const settings = __ORDER_FEED__;
  if (!settings) return null;
  current ??= new LiveOrders(startFeed(settings), settings);
  return current;
}

async function startFeed(settings: FeedSettings): Promise<OrderFeed<LiveOrder>> {
  const [{ LiveOrderFeed }, { NatsFeedConnection }, { IndexedDbFeedStore }] = await Promise.all([
    import("@tavrix/order-feed/feed"),
    import("@tavrix/order-feed/nats"),
    import("@tavrix/order-feed/store"),
  ]);
  const station = settings.station ?? "all";
  return new LiveOrderFeed({
    connection: new NatsFeedConnection({
      servers: settings.servers,
      bucket: settings.bucket,
      name: `tavrix-display-${station}`,
    }),
    store: new IndexedDbFeedStore(`${settings.bucket} ${settings.servers.join(",")}`),
    station,
    view: liveOrderView,
    onBad: (key, reason, skipped) =>
      console.warn(`Order feed: skipped ${key} (${reason}); ${skipped} skipped in all`),
  });
}
