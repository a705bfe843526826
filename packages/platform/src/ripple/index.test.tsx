/*
 * Drives the ripple hook through a real button with fired pointer events and reads the outcome
 * from the classes and number of its wave elements. A fake clock stands in for the timers
 * throughout, so the touch delay and the fade move on only when a test elapses time.
 */
import { fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeTimers, setTimers, type Timers } from "../timers";
import { useRipple } from "./index";

function Pressable() {
  const ripple = useRipple();
  return (
    <button type="button" {...ripple.handlers}>
      Press
      {ripple.layer}
    </button>
  );
}

let timers: FakeTimers;
let previous: Timers;
beforeEach(() => {
  timers = new FakeTimers();
  // The timers being replaced are kept so that they can be put back after the test; otherwise the
  // fake clock would leak into later ones.
  previous = setTimers(timers);
});
afterEach(() => {
  setTimers(previous);
});

function setUp() {
  const { getByRole, container } = render(<Pressable />);
  const button = getByRole("button");
  const layer = container.querySelector(".tvx-ripple") as HTMLElement;
  // Queried anew on each call, because waves are added to and removed from the layer directly,
  // outside React's rendering.
  const waves = () => [...layer.querySelectorAll(".tvx-ripple-wave")];
  const leaving = () => layer.querySelectorAll(".tvx-ripple-leaving").length;
  return { button, waves, leaving };
}

describe("a press wave", () => {
  it("grows while pressed by a mouse, fades once let go and is gone when faded", () => {
    const { button, waves, leaving } = setUp();
    fireEvent.pointerDown(button, { button: 0, pointerType: "mouse", clientX: 10, clientY: 5 });
    expect(waves()).toHaveLength(1);
    expect(waves()[0]?.classList.contains("tvx-ripple-visible")).toBe(true);
    expect(leaving()).toBe(0);
    fireEvent.pointerUp(button, { pointerType: "mouse" });
    // The leaving class goes on the fill inside the wave, so the wave element itself stays in the
    // layer while it fades.
    expect(leaving()).toBe(1);
    // The fade lasts 550 ms: one millisecond short of it the wave is still there, and the next one
    // removes it.
    timers.elapse(549);
    expect(waves()).toHaveLength(1);
    timers.elapse(1);
    expect(waves()).toHaveLength(0);
  });

  it("shows for a touch only once it has not become a scroll", () => {
    const { button, waves } = setUp();
    fireEvent.pointerDown(button, { button: 0, pointerType: "touch" });
    expect(waves()).toHaveLength(0);
    // The browser takes the touch over for a scroll: no wave ever shows.
    fireEvent.pointerCancel(button, { pointerType: "touch" });
    // Well past the 80 ms touch delay, which proves that the cancel dropped the waiting wave
    // rather than only hiding it.
    timers.elapse(1000);
    expect(waves()).toHaveLength(0);

    fireEvent.pointerDown(button, { button: 0, pointerType: "touch" });
    timers.elapse(80);
    expect(waves()).toHaveLength(1);
  });

  it("still shows for a quick tap, and fades at once", () => {
    const { button, waves, leaving } = setUp();
    fireEvent.pointerDown(button, { button: 0, pointerType: "touch" });
    fireEvent.pointerUp(button, { pointerType: "touch" });
    expect(waves()).toHaveLength(1);
    // Letting go early shows the wave first and queues its fade with a delay of zero, so the clock
    // has to run once before the wave starts leaving.
    timers.elapse(0);
    expect(leaving()).toBe(1);
    timers.elapse(550);
    expect(waves()).toHaveLength(0);
  });

  it("takes no other mouse button than the main one", () => {
    const { button, waves } = setUp();
    fireEvent.pointerDown(button, { button: 2, pointerType: "mouse" });
    expect(waves()).toHaveLength(0);
  });

  it("lets every wave go when focus leaves", () => {
    const { button, waves, leaving } = setUp();
    fireEvent.pointerDown(button, { button: 0, pointerType: "mouse" });
    fireEvent.pointerDown(button, { button: 0, pointerType: "mouse" });
    expect(waves()).toHaveLength(2);
    // A pointer release would let only the oldest wave go; blur empties the whole list.
    fireEvent.blur(button);
    expect(leaving()).toBe(2);
  });
});
