import type { BoardChange, FeedTicket } from "@tavrix/order-feed/board";
import type { FeedStatus, OrderFeed } from "@tavrix/order-feed/feed";
import type { FeedSettings } from "@tavrix/order-feed/settings";
import { Cubit } from "@tavrix/platform/bloc";
import type { AllOrder } from "../../models/all_order";
import { LiveOrder } from "../../models/live_order";
import { OrderInfo } from "../../models/order_info";
import { newOrderColor } from "../../Theme/colors";
import type { LiveOrderSource, OrderChange } from "./home_page_state";

const noChange: OrderChange = { orders: [], marked: [], finished: [] };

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
  #feed: OrderFeed | null = null;

  constructor(feed: Promise<OrderFeed>, settings: FeedSettings) {
    this.settings = settings;
    feed.then(
      (started) => {
        this.#feed = started;
        started.board.subscribe(() => this.#take(started.board.state));
        started.status.subscribe(() => this.status.emit(started.status.state));
        this.status.emit(started.status.state);
        this.#take(started.board.state);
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
        lines.flatMap((j) => order.lineNumbers[j] ?? []),
      );
  }

  successor(order: AllOrder): AllOrder | undefined {
    const now = order instanceof LiveOrder ? this.#feed?.ticket(order.id)?.view : undefined;
    return now instanceof LiveOrder ? now : undefined;
  }

  #take(board: BoardChange): void {
    const marked: LiveOrder[] = [];
    for (const ticket of [...board.marked, ...board.finished]) {
      const order = viewOf(ticket);
      if (!order) continue;
      order.lineNumbers.forEach((n, j) => {
        (order.items[j] as OrderInfo).isDone = ticket.done[n] === true;
      });
      marked.push(order);
    }
    const finished = board.finished.flatMap((ticket) => viewOf(ticket) ?? []);
    const orders = board.tickets.map((ticket) => this.#order(ticket));
    this.#change = { orders, marked, finished };
    for (const listener of [...this.#listeners]) listener(this.#change);
  }

  #order(ticket: FeedTicket): LiveOrder {
    let order = viewOf(ticket);
    if (!order) {
      const { table, number, lines } = ticket.order;
      const items = ticket.lines.map((n) => {
        const line = lines[n] as (typeof lines)[number];
        return new OrderInfo(line.quantity, line.dish, ticket.done[n] === true, line.extras ?? []);
      });
      order = new LiveOrder(table, number, newOrderColor, items, ticket.id, ticket.placedAt, ticket.lines);
      // Kept on the ticket itself: the board's record lives and goes with the feed's.
      ticket.view = order;
    }
    return order;
  }
}

/** The board's record of a ticket of the feed, once made. */
function viewOf(ticket: FeedTicket): LiveOrder | undefined {
  return ticket.view instanceof LiveOrder ? ticket.view : undefined;
}

let current: LiveOrders | null = null;

/** The run's live orders, when this build follows a feed; started at the first call. */
export function liveOrders(): LiveOrders | null {
  const settings = __ORDER_FEED__;
  if (!settings) return null;
  current ??= new LiveOrders(startFeed(settings), settings);
  return current;
}

async function startFeed(settings: FeedSettings): Promise<OrderFeed> {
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
    onBad: (key, reason, skipped) =>
      console.warn(`Order feed: skipped ${key} (${reason}); ${skipped} skipped in all`),
  });
}
