import { backKeys } from "@tavrix/platform/navigation";

/**
 * The keys of each screen, the same on a keyboard and on a bump bar: single keys only (a bump
 * bar sends one key per button, never a chord), from the set every bump bar can be set to send
 * (arrows, Enter, Space, Escape, Backspace, Home, End, digits, letters). Nothing here is ever
 * taken from a text field being typed into. The README lists them.
 */
export const boardKeys = {
  left: ["ArrowLeft"],
  right: ["ArrowRight"],
  up: ["ArrowUp"],
  down: ["ArrowDown"],
  first: ["Home"],
  last: ["End"],
  /** The selected line's own button takes Enter and Space when it has focus; elsewhere they show the selection. */
  show: ["Enter", " "],
  bump: ["b"],
  /** The first to the tenth ticket on screen. */
  jump: ["1", "2", "3", "4", "5", "6", "7", "8", "9", "0"],
  statistics: ["i"],
} as const;

export const languageKeys = {
  previous: ["ArrowUp"],
  next: ["ArrowDown"],
  left: ["ArrowLeft"],
  right: ["ArrowRight"],
  submit: ["Enter"],
} as const;

/** The statistics page: left and right go through the tabs, down to the chart and up again. */
export const insightKeys = {
  left: ["ArrowLeft"],
  right: ["ArrowRight"],
  up: ["ArrowUp"],
  down: ["ArrowDown"],
} as const;

/**
 * The chart and the dish strip, once they have focus: left and right go through the chart's
 * columns, or scroll the strip, the way the arrows point.
 */
export const sidewaysKeys = {
  left: ["ArrowLeft"],
  right: ["ArrowRight"],
} as const;

/** Every screen above the first goes back with these, and a dialog closes. */
export { backKeys };
