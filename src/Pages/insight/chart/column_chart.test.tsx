/*
 * Runs the chart component and its drawing code with the real chart library, over a recording
 * canvas context and with the display, module source and timers replaced by fakes. Time and frames
 * pass only when a test advances them, so the build steps and the tooltip's timeout can be checked
 * exactly. Pointer events are the exception: the library handles them in a real animation frame,
 * which the tests await. The first group goes through the rendered component; the second calls
 * `drawColumnChart` directly, to control how its build steps are split and what changes between
 * them.
 */
import { type Display, FakeDisplay, setDisplay } from "@tavrix/platform/display";
import { FakeModuleSource, setModuleSource } from "@tavrix/platform/lazy";
import { FakeTimers, setTimers, type Timers } from "@tavrix/platform/timers";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Chart } from "chart.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { recordingContext } from "../../../testing/recording_context";
import { makeChartData } from "../insight_data";
import { type ChartContent, drawColumnChart } from "./chart_drawing";
import { chartCode } from "./chart_drawing_loader";
import { ColumnChart } from "./column_chart";

// The page downloads the drawing code before it shows a chart.
beforeAll(async () => {
  // The fake source is in place only for this load; the one it replaced goes back straight after.
  const previous = setModuleSource(new FakeModuleSource());
  await chartCode.load();
  setModuleSource(previous);
});

let display: FakeDisplay;
let timers: FakeTimers;
let previous: { display: Display; timers: Timers };

beforeEach(() => {
  display = new FakeDisplay();
  timers = new FakeTimers();
  // Each setter returns what it replaced, and `afterEach` puts those back.
  previous = { display: setDisplay(display), timers: setTimers(timers) };
  // One context per canvas, however often it is asked for. Tests swap methods such as `fillText`
  // on the context they get, and the chart must draw through that same object for the swap to be
  // seen.
  const contexts = new WeakMap<HTMLCanvasElement, CanvasRenderingContext2D>();
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (this: HTMLCanvasElement) {
    const ctx = contexts.get(this) ?? recordingContext(this).ctx;
    contexts.set(this, ctx);
    return ctx;
  } as unknown as HTMLCanvasElement["getContext"]);
});
afterEach(() => {
  setDisplay(previous.display);
  setTimers(previous.timers);
});

/** The chart hears pointer events in the browser's next animation frame. */
const nextAnimationFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** Shows the chart in a 700 × 230 box and runs the steps that build it. */
function showChart() {
  const view = render(<ColumnChart points={makeChartData("Jan")} rtl={false} />);
  const holder = view.container.querySelector(".tvx-column-chart") as HTMLElement;
  const canvas = holder.querySelector("canvas") as HTMLCanvasElement;
  // The order matters: the box needs its size before the frame runs, and the chart's zero-delay
  // steps run only after that. One `elapse(0)` also runs a step that another step queued, so the
  // columns are in when this returns.
  display.setLayoutSize(holder, { width: 700, height: 230 });
  act(() => {
    display.runFrame();
    timers.elapse(0);
  });
  const chart = Chart.getChart(canvas);
  if (!chart) throw new Error("no chart on the canvas");
  return { ...view, holder, canvas, chart };
}

const columns = (chart: Chart) => chart.getDatasetMeta(0).data;

describe("the column chart", () => {
  it.each([
    { ratio: 1, reduced: false },
    { ratio: 2, reduced: true },
  ])(
    "fills its box at pixel ratio $ratio, growing in unless motion is reduced ($reduced)",
    ({ ratio, reduced }) => {
      display.ratio = ratio;
      display.prefersReducedMotion = reduced;
      const { chart, canvas } = showChart();
      // The chart keeps its size in display units while the canvas scales: at ratio 2 a 700 × 230
      // chart has a 1400 × 460 canvas.
      expect(columns(chart)).toHaveLength(7);
      expect([chart.width, chart.height, canvas.width, canvas.height]).toEqual([
        700,
        230,
        700 * ratio,
        230 * ratio,
      ]);
      expect(chart.options.animation === false).toBe(reduced);
    },
  );

  it("follows its box once drawn", () => {
    display.prefersReducedMotion = true;
    display.ratio = 2;
    const { chart, canvas, holder } = showChart();
    display.setLayoutSize(holder, { width: 900, height: 200 });
    expect([chart.width, chart.height, canvas.width, canvas.height]).toEqual([900, 200, 1800, 400]);
  });

  it("takes new labels and a new direction on a drawn chart", () => {
    display.prefersReducedMotion = true;
    const { chart, rerender } = showChart();
    const spanish = makeChartData("ene");
    // The columns are already in, so this change replaces the chart's data and options rather than
    // waiting for a build step.
    rerender(<ColumnChart points={spanish} rtl />);
    expect(chart.data.labels).toEqual(spanish.map((p) => p.day));
    expect([chart.scales.x?.options.reverse, chart.scales.y?.position]).toEqual([true, "right"]);
  });

  it("paints its axes once per layout, and later frames copy them and paint only the columns", () => {
    display.prefersReducedMotion = true;
    // Holds just what the axes plugin uses of a layer: an image to copy from, and a context it
    // clears and copies the canvas into.
    const kept = { image: { id: "axes" }, context: { clearRect: vi.fn(), drawImage: vi.fn() } };
    const layers = vi.fn(() => kept as unknown as ReturnType<FakeDisplay["layers"]>);
    display.layers = layers;
    const { chart } = showChart();
    const ctx = chart.ctx as unknown as Record<string, unknown>;
    const painted = { labels: vi.fn(), copies: vi.fn() };
    // Swapped in after the first paint, so these count later frames only.
    ctx.fillText = painted.labels;
    ctx.drawImage = painted.copies;
    expect(kept.context.drawImage).toHaveBeenLastCalledWith(chart.canvas, 0, 0);

    // Cleared so that the check below sees this frame alone. `draw()` does not lay the chart out
    // again, so the kept layer is still current and no label is painted.
    kept.context.drawImage.mockClear();
    chart.draw();
    expect(painted.copies).toHaveBeenCalledWith(kept.image, 0, 0);
    expect(painted.labels).not.toHaveBeenCalled();
    expect(kept.context.drawImage).not.toHaveBeenCalled();

    // A new layout paints everything again and keeps the new axes, in the same layer.
    chart.update("none");
    expect(painted.labels).toHaveBeenCalled();
    expect(kept.context.drawImage).toHaveBeenLastCalledWith(chart.canvas, 0, 0);
    // The canvas kept its size, so the second layout repaints the existing layer instead of asking
    // for another.
    expect(layers).toHaveBeenCalledTimes(1);
  });

  it("paints everything in every frame where the browser gives no layer, asking once per size", () => {
    display.prefersReducedMotion = true;
    // The plugin records the canvas size even when it gets null, which is why the second frame
    // does not ask again.
    const layers = vi.fn(() => null);
    display.layers = layers;
    const { chart } = showChart();
    const labels = vi.fn();
    (chart.ctx as unknown as Record<string, unknown>).fillText = labels;
    chart.draw();
    const once = labels.mock.calls.length;
    chart.draw();
    expect(once).toBeGreaterThan(0);
    expect(labels).toHaveBeenCalledTimes(2 * once);
    expect(layers).toHaveBeenCalledTimes(1);
  });

  it("shows a tapped column's tooltip for three seconds", async () => {
    display.prefersReducedMotion = true;
    const { chart, canvas } = showChart();
    const fifth = columns(chart)[4]?.getProps(["x", "y", "base"], true) as {
      x: number;
      y: number;
      base: number;
    };
    // Halfway between the column's top and its base, because a tap counts only when it lands
    // inside a column.
    fireEvent.click(canvas, { clientX: fifth.x, clientY: (fifth.y + fifth.base) / 2 });
    await nextAnimationFrame();
    // Title and line run together in the text content: "Series 0" followed by "16 Jan : 80".
    expect(screen.getByRole("tooltip").textContent).toBe("Series 016 Jan : 80");
    // One millisecond short of the 3000 the tooltip stays; the next one removes it.
    act(() => timers.elapse(2999));
    expect(screen.queryByRole("tooltip")).not.toBeNull();
    act(() => timers.elapse(1));
    expect(screen.queryByRole("tooltip")).toBeNull();
  });

  it("keeps a tooltip the keys opened while they stay on the chart; a tap takes the keys to its column", async () => {
    display.prefersReducedMotion = true;
    const { chart, canvas } = showChart();
    const list = screen.getByRole("listbox");
    const tip = () => screen.queryByRole("tooltip")?.textContent ?? null;
    act(() => list.focus());
    await nextAnimationFrame();
    expect(tip()).toBe("Series 012 Jan : 25");
    // Well past the three seconds: a tooltip opened by the keys starts no hide timer.
    act(() => timers.elapse(10_000));
    expect(tip()).toBe("Series 012 Jan : 25");

    // A tap: its own tooltip, gone three seconds on; the keys go on from the tapped column.
    const fifth = columns(chart)[4]?.getProps(["x", "y", "base"], true) as {
      x: number;
      y: number;
      base: number;
    };
    // With focus taken away first, the check below shows that the tap itself brings it back to the
    // list.
    act(() => list.blur());
    fireEvent.click(canvas, { clientX: fifth.x, clientY: (fifth.y + fifth.base) / 2 });
    await nextAnimationFrame();
    expect([tip(), document.activeElement]).toEqual(["Series 016 Jan : 80", list]);
    act(() => timers.elapse(3000));
    expect(tip()).toBeNull();
    // From the tapped column, 16 Jan, one step right is 17 Jan; starting from the keys' earlier
    // column, 12 Jan, would give 13 Jan.
    fireEvent.keyDown(list, { key: "ArrowRight" });
    await nextAnimationFrame();
    expect(tip()).toBe("Series 017 Jan : 65");
    expect(screen.getByRole("option", { selected: true }).textContent).toBe("17 Jan : 65");

    // Focus leaves the chart: the tooltip goes with it.
    act(() => list.blur());
    await nextAnimationFrame();
    expect(tip()).toBeNull();
  });

  it("leaves no chart, timer or observer behind when it goes away with a tooltip up", async () => {
    display.prefersReducedMotion = true;
    const { chart, canvas, unmount } = showChart();
    const first = columns(chart)[0]?.getProps(["x", "y", "base"], true) as {
      x: number;
      y: number;
      base: number;
    };
    // Just above the axis, inside the column near its foot.
    fireEvent.click(canvas, { clientX: first.x, clientY: first.base - 2 });
    await nextAnimationFrame();
    // The tooltip has to be up here, so that its hide timer is pending and unmounting has
    // something to cancel.
    expect(screen.queryByRole("tooltip")).not.toBeNull();
    unmount();
    expect(Chart.getChart(canvas)).toBeUndefined();
    expect([timers.pending, display.pendingFrames, display.observedElements]).toEqual([0, 0, 0]);
  });
});

describe("the chart's drawing", () => {
  // Passed explicitly because the default depends on whether a chart was drawn earlier in the run,
  // which the tests above have already done.
  it.each([{ layOutApart: true }, { layOutApart: false }])(
    "draws nothing before its columns are in (first layout apart: $layOutApart)",
    ({ layOutApart }) => {
      display.prefersReducedMotion = true;
      const canvas = document.createElement("canvas");
      // `drawColumnChart` does not read `size` from its setup; the library takes the chart's size
      // from the canvas style.
      Object.assign(canvas.style, { width: "700px", height: "230px" });
      const ctx = canvas.getContext("2d") as unknown as Record<string, unknown>;
      const labels: string[] = [];
      // Replaced before the chart is built, so that a label painted too early would be recorded as
      // well.
      ctx.fillText = (text: string) => labels.push(text);
      const setup = { canvas, size: { width: 700, height: 230 }, pixelRatio: 1, reducedMotion: true };
      const content = { points: makeChartData("Jan"), rtl: false };
      const drawing = drawColumnChart(
        setup,
        () => content,
        () => {},
        { layOutApart },
      );
      timers.elapse(0);
      // One drawing, with the columns' own scale: never the axes of an empty series, 0 to 1.
      expect(labels.filter((l) => l === "12 Jan")).toHaveLength(1);
      // "0.1" would be a tick of the 0 to 1 scale that an empty series gets.
      expect(labels).not.toContain("0.1");
      drawing.dispose();
    },
  );

  it("shows the labels and direction of the moment at each build step, its first layout apart", () => {
    display.prefersReducedMotion = true;
    const canvas = document.createElement("canvas");
    Object.assign(canvas.style, { width: "700px", height: "230px" });
    let content: ChartContent = { points: makeChartData("Jan"), rtl: false };
    const spanish = { points: makeChartData("ene"), rtl: true };
    const setup = { canvas, size: { width: 700, height: 230 }, pixelRatio: 1, reducedMotion: true };
    const drawing = drawColumnChart(
      setup,
      () => content,
      () => {},
      { layOutApart: true },
    );
    // Comes after the axes are laid out and before the columns come in.
    timers.after(0, () => {
      // The layout step is already queued and queues the column step only when it runs, so this
      // lands between the two. The direction then differs from the one laid out, and the column
      // step has to replace the options as well as the labels.
      content = spanish;
    });
    timers.elapse(0);
    const chart = Chart.getChart(canvas);
    expect(chart?.data.labels).toEqual(spanish.points.map((p) => p.day));
    expect([chart?.scales.x?.options.reverse, chart?.scales.y?.position]).toEqual([true, "right"]);
    expect(chart && columns(chart)).toHaveLength(7);
    drawing.dispose();
  });
});
