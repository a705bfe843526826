/*
 * Drives `useCanvasHost` through a fake display and fake timers, so the frame, the task, the
 * parent's size and the arrival of fonts happen when a test says so. `mount` renders the host and
 * gives its parent a size, `buildStep` carries it through to the built drawing, and the recorder's
 * mocks show what the hook told that drawing. The fakes are installed before a test and the former
 * display and timers are put back after it, because both are shared by the whole module graph.
 */
import { act, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeTimers, setTimers, type Timers } from "../timers";
import { type CanvasDrawing, type CanvasSetup, useCanvasHost } from "./canvas_host";
import { setDisplay } from "./current";
import type { Display } from "./display";
import { FakeDisplay } from "./fake";

function Host({ build }: { build: (setup: CanvasSetup) => CanvasDrawing }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useCanvasHost(canvas, build);
  return (
    <div data-testid="holder">
      <canvas ref={canvas} />
    </div>
  );
}

function recorder() {
  const drawing = { resize: vi.fn(), fontsLoaded: vi.fn(), dispose: vi.fn() };
  const build = vi.fn((_: CanvasSetup): CanvasDrawing => drawing);
  return { drawing, build };
}

let display: FakeDisplay;
let timers: FakeTimers;
let previous: { display: Display; timers: Timers };

beforeEach(() => {
  display = new FakeDisplay();
  timers = new FakeTimers();
  previous = { display: setDisplay(display), timers: setTimers(timers) };
});
afterEach(() => {
  setDisplay(previous.display);
  setTimers(previous.timers);
});

/** Renders the host with its parent laid out at 700 × 230. */
function mount(build: (setup: CanvasSetup) => CanvasDrawing) {
  // The hook's effect has run once `render` returns, but it has merely asked for a frame. The size
  // set below is therefore in place before the hook first reads it.
  const view = render(<Host build={build} />);
  const holder = screen.getByTestId("holder");
  display.setLayoutSize(holder, { width: 700, height: 230 });
  const canvas = holder.querySelector("canvas") as HTMLCanvasElement;
  return { ...view, holder, canvas };
}

/**
 * The order matters: the frame callback is what schedules the zero-delay task, so elapsing the
 * timers first would find nothing to run.
 */
const buildStep = () =>
  act(() => {
    display.runFrame();
    timers.elapse(0);
  });

describe("a hosted canvas", () => {
  it("is drawn once, in a task after the next frame, at its parent's layout size", () => {
    display.ratio = 2;
    display.prefersReducedMotion = true;
    const { build } = recorder();
    const { canvas, rerender } = mount(build);
    // No frame has run yet, so no task is waiting and time passing builds nothing.
    timers.elapse(0);
    expect(build).not.toHaveBeenCalled();
    act(() => display.runFrame());
    expect(build).not.toHaveBeenCalled();
    act(() => timers.elapse(0));
    expect(build.mock.calls).toEqual([
      [{ canvas, size: { width: 700, height: 230 }, pixelRatio: 2, reducedMotion: true }],
    ]);
    expect([canvas.style.width, canvas.style.height]).toEqual(["700px", "230px"]);
    // A new `build` function does not restart the hook's effect, which depends on the canvas ref
    // alone, so the canvas keeps its first drawing.
    rerender(<Host build={recorder().build} />);
    buildStep();
    expect(build).toHaveBeenCalledTimes(1);
  });

  it("follows its parent's size, passing on real changes only", () => {
    const { drawing, build } = recorder();
    const { holder, canvas } = mount(build);
    buildStep();
    // The fake tells its observers even when the size is unchanged. The hook compares it with the
    // size last fitted, 700 × 230, and stays silent.
    display.setLayoutSize(holder, { width: 700, height: 230 });
    expect(drawing.resize).not.toHaveBeenCalled();
    display.setLayoutSize(holder, { width: 900, height: 230 });
    expect(drawing.resize.mock.calls).toEqual([[{ width: 900, height: 230 }]]);
    expect(canvas.style.width).toBe("900px");
  });

  it.each([
    { gone: false, told: 1 },
    { gone: true, told: 0 },
  ])("hears of fonts that arrive after it was drawn (unmounted first: $gone)", async ({ gone, told }) => {
    display.startLoadingFonts();
    const { drawing, build } = recorder();
    const { unmount } = mount(build);
    buildStep();
    // Unmounting clears the hook's current drawing, so the font callback still pending finds a
    // mismatch and does not call `fontsLoaded`.
    if (gone) unmount();
    display.finishLoadingFonts();
    // These awaits give the hook's own `then` callback its turn before the count is checked.
    await display.fontsReady();
    await Promise.resolve();
    expect(drawing.fontsLoaded).toHaveBeenCalledTimes(told);
  });

  it.each([
    { stage: "before the frame", frames: 0, tasks: 0 },
    { stage: "before the task", frames: 1, tasks: 0 },
    { stage: "after the drawing", frames: 1, tasks: 1 },
  ])("leaves nothing behind when it goes away $stage", ({ frames, tasks }) => {
    const { drawing, build } = recorder();
    const { unmount } = mount(build);
    if (frames) act(() => display.runFrame());
    if (tasks) act(() => timers.elapse(0));
    unmount();
    // Runs whatever might have survived the unmount; a frame or task left uncancelled would build
    // a drawing here.
    buildStep();
    expect([display.pendingFrames, timers.pending, display.observedElements]).toEqual([0, 0, 0]);
    // `tasks` doubles as the expected count: a drawing exists, and so is disposed of, just when
    // the task ran before the unmount.
    expect(build).toHaveBeenCalledTimes(tasks);
    expect(drawing.dispose).toHaveBeenCalledTimes(tasks);
  });

  it.each([
    { name: "a canvas the browser gives no drawing context", drawable: false, fails: false, built: 0 },
    { name: "a drawing that fails to build", drawable: true, fails: true, built: 1 },
  ])("leaves $name empty, with nothing running and nothing to undo", ({ drawable, fails, built }) => {
    display.canvasesDrawable = drawable;
    const build = vi.fn((): CanvasDrawing => {
      if (fails) throw new Error("Failed to create chart");
      return recorder().drawing;
    });
    const { unmount, holder } = mount(build);
    expect(buildStep).not.toThrow();
    // Observation starts after a successful build, so this change of size reaches nobody in either
    // case.
    display.setLayoutSize(holder, { width: 900, height: 230 });
    expect(build).toHaveBeenCalledTimes(built);
    expect([display.pendingFrames, timers.pending, display.observedElements]).toEqual([0, 0, 0]);
    expect(unmount).not.toThrow();
  });
});
