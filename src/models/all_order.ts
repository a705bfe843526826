import type { OrderInfo } from "./order_info";

/** One order ticket: where it goes, its number, its time, its header colour and its lines. */
export class AllOrder {
  readonly tableName: string;
  readonly orderId: string;
  readonly time: string;
  /** 32-bit ARGB. */
  readonly color: number;
  readonly items: OrderInfo[];

  constructor(tableName: string, orderId: string, time: string, color: number, items: OrderInfo[]) {
    this.tableName = tableName;
    this.orderId = orderId;
    this.time = time;
    this.color = color;
    this.items = items;
  }
}
