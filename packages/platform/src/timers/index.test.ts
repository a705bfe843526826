/*
 * Checks the fake clock: callbacks run by due time inside an elapse, and cancelling takes a
 * waiting one out.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeTimers } from ".";

describe("FakeTimers", () => {
  it("runs callbacks once, in the order they come due, and not before", () => {
    const timers = new FakeTimers();
    const seen: string[] = [];
    timers.after(300, () => seen.push("c"));
    timers.after(100, () => {
      seen.push("a");
      // Scheduled while time moves on: it comes due within the same elapse.
      timers.after(100, () => seen.push("b"));
    });
    timers.elapse(99);
    expect(seen).toEqual([]);
    // Time goes from 99 to 300: "a" runs at 100 and schedules "b" for 200, still ahead of "c",
    // which is due exactly at the end.
    timers.elapse(201);
    expect(seen).toEqual(["a", "b", "c"]);
    timers.elapse(1000);
    expect(seen).toEqual(["a", "b", "c"]);
    // 99 + 201 + 1000: the clock reaches the full target even when nothing runs.
    expect(timers.now).toBe(1300);
  });

  it("never runs a cancelled callback; a late cancel does nothing", () => {
    const timers = new FakeTimers();
    const fired = vi.fn();
    const cancel = timers.after(10, fired);
    cancel();
    timers.elapse(20);
    expect(fired).not.toHaveBeenCalled();
    const ran = timers.after(10, fired);
    timers.elapse(10);
    ran();
    expect(fired).toHaveBeenCalledTimes(1);
    expect(timers.pending).toBe(0);
  });
});
