import { AllOrder } from "./all_order";
import type { OrderInfo } from "./order_info";

/**
 * An order of the kitchen's live feed: an order ticket that also knows its id in the feed and
 * when it was placed. Its `time` is left empty: the ticket shows the order's age, counting on.
 */
export class LiveOrder extends AllOrder {
  readonly id: string;
  /** When the order was placed, in milliseconds since 1970. */
  readonly placedAt: number;
  /** For each of `items`, its line's number in the feed's order (a station shows only some). */
  readonly lineNumbers: readonly number[];

  constructor(
    tableName: string,
    orderId: string,
    color: number,
    items: OrderInfo[],
    id: string,
    placedAt: number,
    lineNumbers: readonly number[],
  ) {
    super(tableName, orderId, "", color, items);
    this.id = id;
    this.placedAt = placedAt;
    this.lineNumbers = lineNumbers;
  }
}
