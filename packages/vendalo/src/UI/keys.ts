import type { KeyMap } from "@tavrix/platform/keys";

/**
 * The module's own keys, single keys a bump bar can send, free on the screen the module's
 * controls stand on: each presses its control as a tap does.
 */
export const promotionKeys = {
  /** "Buy this app": opens the purchase page. */
  buy: ["p"],
  /** The developer row: opens the maker's site. */
  developer: ["d"],
} as const satisfies KeyMap<string>;

/**
 * The purchase page: down and up move focus through its back and its two offers, in the order
 * they stand; a digit goes straight to an offer. Enter or Space then presses the one in focus.
 */
export const purchaseKeys = {
  down: ["ArrowDown"],
  up: ["ArrowUp"],
  offer: ["1", "2"],
} as const satisfies KeyMap<string>;
