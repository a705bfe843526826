// The frames a screen showed, from the browser's own report of each frame (the trace category
// "benchmark": one `PipelineReporter` span per frame and pipeline, with how it ended and which
// thread moved the scroll in it).

/** The trace categories that hold the frames' reports. */
export const frameCategories = ["benchmark"];

/** Each reported frame: its refresh (source and sequence), how it ended, and its flags. */
function reportedFrames(traceEvents) {
  const open = new Map();
  const frames = [];
  const spans = traceEvents.filter((e) => e.name === "PipelineReporter").sort((a, b) => a.ts - b.ts);
  for (const e of spans) {
    // A span's id is used again once it has ended.
    const id = `${e.pid}:${e.id2?.local ?? e.id}`;
    if (e.ph === "b") open.set(id, e);
    else if (e.ph === "e" && open.has(id)) {
      const report = open.get(id).args?.frame_reporter ?? {};
      open.delete(id);
      frames.push({ ...report, refresh: `${report.frame_source}:${report.frame_sequence}` });
    }
  }
  return frames;
}

/**
 * Over the refreshes from the first frame that moved the scroll to the last: how many wanted a
 * new frame, in how many the scroll's movement did not reach the screen (`missed`: a frame over
 * 16.7 ms on screen), how many showed a part not yet painted, and which threads moved the scroll.
 * The thread that moves the scroll decides: when the compositor moves it, a frame whose main
 * thread's part came late still shows the scroll moving; when the main thread moves it, not.
 */
export function screenFrames(traceEvents) {
  const frames = reportedFrames(traceEvents);
  const scrolling = (f) => f.scroll_state !== undefined && f.scroll_state !== "SCROLL_NONE";
  const movedBy = new Set(frames.filter(scrolling).map((f) => f.scroll_state));
  const first = frames.findIndex(scrolling);
  const last = frames.findLastIndex(scrolling);
  const byRefresh = new Map();
  for (const f of first < 0 ? [] : frames.slice(first, last + 1)) {
    if (!byRefresh.has(f.refresh)) byRefresh.set(f.refresh, []);
    byRefresh.get(f.refresh).push(f);
  }
  let wanted = 0;
  let missed = 0;
  let unpainted = 0;
  for (const reports of byRefresh.values()) {
    const showsScroll = (f) =>
      f.state === "STATE_PRESENTED_ALL" ||
      (f.state === "STATE_PRESENTED_PARTIAL" && f.scroll_state !== "SCROLL_MAIN_THREAD");
    if (reports.every((f) => f.state === "STATE_NO_UPDATE_DESIRED")) continue;
    wanted++;
    if (!reports.some(showsScroll)) missed++;
    else if (reports.some((f) => f.has_missing_content)) unpainted++;
  }
  return { wanted, missed, unpainted, movedBy: [...movedBy].sort() };
}
