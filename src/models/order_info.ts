/** One line of a ticket: a dish with its quantity and extras. Only `isDone` changes, once. */
export class OrderInfo {
  readonly quantity: string;
  readonly itemName: string;
  isDone: boolean;
  readonly extras: readonly string[];

  constructor(quantity: string, itemName: string, isDone: boolean, extras: readonly string[]) {
    this.quantity = quantity;
    this.itemName = itemName;
    this.isDone = isDone;
    this.extras = extras;
  }
}
