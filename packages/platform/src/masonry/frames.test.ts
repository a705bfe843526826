/*
 * Drives idle redraw work on fake timers, so waits and idle callbacks pass only when a test
 * advances the clock. The tests queue a counting step, with or without movement, and check how
 * often it ran. Where draws are counted too, finished work shows one step more than draws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Redraws, stillMs } from "./frames";

describe("work a view does while the page is idle", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Connected redraws, and a step that changes something `count` times and then nothing. */
  function idleWork(count: number) {
    const redraws = new Redraws();
    const drawn = vi.fn();
    const disconnect = redraws.connect(drawn);
    let steps = 0;
    // With a count of 3, calls one to three return true and the fourth returns false, which ends
    // the work.
    const step = () => ++steps <= count;
    return { redraws, drawn, disconnect, step, steps: () => steps };
  }

  it("runs step by step, drawing after each that changed something, until one changes nothing", () => {
    const w = idleWork(3);
    w.redraws.whileIdle(w.step);
    vi.advanceTimersByTime(1000);
    expect([w.steps(), w.drawn.mock.calls.length]).toEqual([4, 3]);
  });

  it("waits while the view moves and goes on once it has been still long enough", () => {
    const w = idleWork(2);
    w.redraws.whileIdle(w.step);
    w.redraws.moving();
    // A scroll frame after frame: the wait is taken again as long as the moves go on.
    for (let t = 0; t < 5 * stillMs; t += 16) {
      vi.advanceTimersByTime(16);
      w.redraws.moving();
    }
    expect(w.steps()).toBe(0);
    // The last move only marked the wait under way, so another full wait follows it and this
    // moment is still too early.
    vi.advanceTimersByTime(stillMs - 1);
    expect(w.steps()).toBe(0);
    vi.advanceTimersByTime(2 * stillMs);
    expect([w.steps(), w.drawn.mock.calls.length]).toEqual([3, 2]);
  });

  it("asked for while the view moves, starts only once it is still", () => {
    const w = idleWork(1);
    w.redraws.moving();
    w.redraws.whileIdle(w.step);
    vi.advanceTimersByTime(stillMs / 2);
    expect(w.steps()).toBe(0);
    vi.advanceTimersByTime(2 * stillMs);
    expect(w.steps()).toBe(2);
  });

  it("does nothing once disconnected, a wait under way included", () => {
    const w = idleWork(3);
    w.redraws.whileIdle(w.step);
    w.redraws.moving();
    // The move has already cancelled the idle callback; what disconnecting stops here is the wait
    // that would restart the step.
    w.disconnect();
    vi.advanceTimersByTime(10 * stillMs);
    expect([w.steps(), w.drawn.mock.calls.length]).toEqual([0, 0]);
  });
});
