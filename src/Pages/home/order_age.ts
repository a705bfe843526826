import { after, type Cancel } from "@tavrix/platform/timers";
import { buttonColor, newOrderColor, primaryColor } from "../../Theme/colors";

/** An order's age as the ticket shows it: minutes and seconds, minutes going past 59. */
export function ageText(ageMs: number): string {
  const seconds = Math.max(0, Math.floor(ageMs / 1000));
  const minutes = Math.floor(seconds / 60);
  return `${String(minutes).padStart(2, "0")}:${String(seconds % 60).padStart(2, "0")}`;
}

/** The header colour for an order's age: amber while new, green, then red once late. */
export function ageColor(ageMs: number, thresholds: { newMinutes: number; lateMinutes: number }): number {
  if (ageMs < thresholds.newMinutes * 60_000) return newOrderColor;
  if (ageMs < thresholds.lateMinutes * 60_000) return primaryColor;
  return buttonColor;
}

/**
 * The time in whole seconds for whatever shows an age: one timer for all of them, on the turn
 * of each second, running only while something follows it.
 */
export const secondClock = (() => {
  const listeners = new Set<() => void>();
  let now = Math.floor(Date.now() / 1000);
  let cancel: Cancel | null = null;
  const tick = () => {
    const ms = Date.now();
    now = Math.floor(ms / 1000);
    for (const listener of [...listeners]) listener();
    cancel = after(1000 - (ms % 1000), tick);
  };
  return {
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      if (!cancel) {
        now = Math.floor(Date.now() / 1000);
        cancel = after(1000 - (Date.now() % 1000), tick);
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          cancel?.();
          cancel = null;
        }
      };
    },
    /** The current second, in milliseconds since 1970. */
    now: () => now * 1000,
  };
})();
