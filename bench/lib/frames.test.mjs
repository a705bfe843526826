/*
 * Checks how `screenFrames` counts refreshes, using hand-made trace events in place of a
 * browser's. `frame` returns the opening and closing span of one report, and each test flattens
 * such pairs into one trace. The shared clock keeps rising across tests, so sorting by time keeps
 * the frames in the order they were made.
 */
import { describe, expect, it } from "vitest";
import { screenFrames } from "./frames.mjs";

/** One frame's report as the browser traces it: a span opened and closed under one id. */
let clock = 0;
/**
 * Passing undefined for `scroll` keeps the compositor default. A span ends 5 after it starts and
 * the next starts 10 after, so frames sharing an id do not overlap.
 */
function frame(sequence, state, scroll = "SCROLL_COMPOSITOR_THREAD", more = {}, id = "0x1") {
  clock += 10;
  const ts = clock;
  const report = { state, scroll_state: scroll, frame_source: 1, frame_sequence: sequence, ...more };
  return [
    { name: "PipelineReporter", ph: "b", pid: 1, ts, id2: { local: id }, args: { frame_reporter: report } },
    { name: "PipelineReporter", ph: "e", pid: 1, ts: ts + 5, id2: { local: id }, args: {} },
  ];
}

const ALL = "STATE_PRESENTED_ALL";
const PARTIAL = "STATE_PRESENTED_PARTIAL";
const DROPPED = "STATE_DROPPED";
const NONE = "STATE_NO_UPDATE_DESIRED";
const MAIN = "SCROLL_MAIN_THREAD";

describe("the frames a scroll showed on screen", () => {
  // Each row gives a title, the frames, then the expected wanted and missed counts. Frames with
  // the same sequence form one refresh, shown if either pipeline showed it.
  it.each([
    ["a refresh whose main-thread part came late, the compositor scrolling", [frame(1, PARTIAL)], 1, 0],
    [
      "a refresh whose main-thread part came late, the main thread scrolling",
      [frame(1, PARTIAL, MAIN)],
      1,
      1,
    ],
    ["a refresh dropped", [frame(1, DROPPED)], 1, 1],
    [
      "a refresh dropped in one pipeline and shown by the compositor's own frame",
      [frame(1, DROPPED, undefined, {}, "0x1"), frame(1, ALL, undefined, {}, "0x2")],
      1,
      0,
    ],
    ["a refresh that wanted no new frame", [frame(1, ALL), frame(2, NONE), frame(3, ALL)], 2, 0],
  ])("%s", (_, frames, wanted, missed) => {
    const counts = screenFrames(frames.flat());
    expect([counts.wanted, counts.missed]).toEqual([wanted, missed]);
  });

  it("counts only from the first frame that moved the scroll to the last, and names the thread", () => {
    // Frames 1 and 5 move no scroll and fall outside the window, so their drops do not count; of
    // refreshes 2 to 4 only the third is missed.
    const events = [
      frame(1, DROPPED, "SCROLL_NONE"),
      frame(2, ALL),
      frame(3, DROPPED, MAIN),
      frame(4, ALL),
      frame(5, DROPPED, "SCROLL_NONE"),
    ].flat();
    expect(screenFrames(events)).toEqual({
      wanted: 3,
      missed: 1,
      unpainted: 0,
      movedBy: ["SCROLL_COMPOSITOR_THREAD", "SCROLL_MAIN_THREAD"],
    });
  });

  it("tells a shown refresh with a part not yet painted, and pairs spans whose id comes again", () => {
    const events = [
      frame(1, ALL),
      frame(2, ALL, undefined, { has_missing_content: true }),
      frame(3, ALL),
    ].flat();
    expect(screenFrames(events)).toMatchObject({ wanted: 3, missed: 0, unpainted: 1 });
  });

  it("finds nothing in a trace without a scroll", () => {
    // With no scrolling frame there is no window, so even a dropped frame leaves the counts at
    // zero.
    expect(screenFrames([frame(1, DROPPED, "SCROLL_NONE")].flat())).toEqual({
      wanted: 0,
      missed: 0,
      unpainted: 0,
      movedBy: [],
    });
  });
});
