import { AllOrder } from "./all_order";
import type { OrderInfo } from "./order_info";

/** Where an order of the live feed stands in it, as the feed's board knows it. */
export interface FeedPlace {
  readonly id: string;
  /** When the order was placed, in milliseconds since 1970. */
  readonly placedAt: number;
  /** The digest of the order's value in the feed. */
  readonly digest: number;
  /** For each of the ticket's items, its line's number in the feed's order (a station shows only some). */
  readonly lines: readonly number[];
}

/**
 * An order of the kitchen's live feed: an order ticket that also knows its place in the feed, and
 * is the feed's own record of it. Its `time` is left empty: the ticket shows the order's age,
 * counting on.
 */
export class LiveOrder extends AllOrder implements FeedPlace {
  readonly id: string;
  readonly placedAt: number;
  readonly digest: number;
  readonly lines: readonly number[];

  constructor(tableName: string, orderId: string, color: number, items: OrderInfo[], place: FeedPlace) {
    super(tableName, orderId, "", color, items);
    this.id = place.id;
    this.placedAt = place.placedAt;
    this.digest = place.digest;
    this.lines = place.lines;
  }
}
