// What the benchmark installs in a page before any of the page's own scripts run. The function
// is handed to the browser as source text, so it must not use anything from this module.

/**
 * Sets up `window.__bench`:
 * - `longTasks`: [start, duration] of every task over 50 ms;
 * - `clicks`: [start, duration] of the Event Timing entries of clicks (the browser gives them
 *   only for events of 16 ms and more);
 * - `armTap(kind, selector)`: times the next click, from its timestamp to the end of the main
 *   thread's work on the first frame in which the page shows its result (`kind`: "ticket", a
 *   ticket on screen with an opacity above 0; "struck", the line struck through; "gone", the
 *   element no longer in the page (a ticket that left); "columns",
 *   column pixels on the chart canvas, which itself is on screen with an opacity above 0);
 *   `tap` then resolves with `{ tappedAt, shownAt }`;
 * - `startFrames(forMs)`: a clock of animation frames that runs for `forMs` or until its `stop()`;
 *   its `done` resolves with the intervals between the frames. A chart opening starts one
 *   (`growth`) at its first columns, for the columns' growth;
 * - `firstPress`: the timestamp of the page's first pointer press, caught before any of the
 *   page's own listeners (a press that the page holds until its code has come counts from when
 *   it was made); `whenShown(kind, selector)` resolves with the end of the main thread's work on
 *   the first frame that shows what `kind` names, as `armTap` does;
 * - `watchView(selector, gap)`: after each frame, looks at the tiles (`data-masonry-tile`) of
 *   the scroller `selector` for a hole in the view, a space in a column taller than `gap` where a
 *   tile belongs; its `stop()` gives `{ frames, holed }`.
 */
export function installProbes(growthMs) {
  /** @type {{ longTasks: number[][], clicks: number[][], growth: any, tap: Promise<any> | null, [more: string]: any }} */
  const bench = { longTasks: [], clicks: [], growth: null, tap: null };
  window.__bench = bench;
  const observe = (type, options, keep) => {
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) keep(e);
      }).observe({ type, buffered: true, ...options });
    } catch {
      // this browser does not give these entries
    }
  };
  observe("longtask", {}, (e) => bench.longTasks.push([e.startTime, e.duration]));
  observe("event", { durationThreshold: 16 }, (e) => {
    if (e.name === "click") bench.clicks.push([e.startTime, e.duration]);
  });

  // A task posted while a frame is being made runs once that frame's rendering is done.
  const afterFrame = (done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(0);
  };
  const opacity = (el) => {
    let o = 1;
    for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    const inView = r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    return r.width > 0 && r.height > 0 && inView && opacity(el) > 0;
  };
  // The chart's columns are its only green pixels: the axes and their labels are grey.
  const hasColumns = (canvas) => {
    if (!canvas.width || !canvas.height || !onScreen(canvas)) return false;
    const ctx = canvas.getContext("2d");
    if (!ctx) return false;
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    for (let i = 0; i < data.length; i += 4) {
      const r = data[i];
      const g = data[i + 1];
      const b = data[i + 2];
      if (data[i + 3] >= 64 && g >= 100 && g > r + 60 && g > b + 40) return true;
    }
    return false;
  };
  addEventListener(
    "pointerdown",
    (event) => {
      bench.firstPress ??= event.timeStamp;
    },
    { capture: true },
  );

  const shows = {
    ticket: (selector) => [...document.querySelectorAll(selector)].some(onScreen),
    struck: (selector) => {
      const text = document.querySelector(selector)?.querySelector("span");
      return !!text && getComputedStyle(text).textDecorationLine.includes("line-through");
    },
    gone: (selector) => document.querySelector(selector) === null,
    columns: (selector) => {
      const canvas = document.querySelector(selector);
      return !!canvas && hasColumns(canvas);
    },
  };

  bench.startFrames = (forMs = Number.POSITIVE_INFINITY) => {
    /** @type {{ times: number[], running: boolean, done: Promise<number[]> | null, stop?: () => Promise<number[]> | null }} */
    const clock = { times: [], running: true, done: null };
    clock.stop = () => {
      clock.running = false;
      return clock.done;
    };
    clock.done = new Promise((resolve) => {
      const tick = (t) => {
        clock.times.push(t);
        if (clock.running && t - clock.times[0] < forMs) requestAnimationFrame(tick);
        else resolve(clock.times.slice(1).map((v, i) => v - clock.times[i]));
      };
      requestAnimationFrame(tick);
    });
    return clock;
  };
  bench.watchView = (selector, gap) => {
    const scroller = document.querySelector(selector);
    const container = scroller?.firstElementChild;
    const watch = { frames: 0, holed: 0, running: true };
    let lastTop = scroller?.scrollTop ?? 0;
    // A hole in one column over the band from `from` to `to`; a column may end short of the
    // band only near the list's end.
    const holeIn = (tiles, from, to, mayEnd) => {
      let reached = from;
      for (const [top, bottom] of tiles.sort((a, b) => a[0] - b[0])) {
        if (bottom <= reached) continue;
        if (top >= to) break;
        if (top - reached > gap + 1) return true;
        reached = bottom;
      }
      return !mayEnd && reached < to - gap - 1;
    };
    const look = () => {
      if (!watch.running || !container) return;
      const top = scroller.scrollTop;
      const height = scroller.clientHeight;
      // Until the next frame the compositor may move the view on about as far as it just moved.
      const lead = top - lastTop;
      lastTop = top;
      const from = top + Math.min(0, lead);
      const to = top + height + Math.max(0, lead);
      const columns = new Map();
      for (const tile of container.querySelectorAll("[data-masonry-tile]")) {
        if (!columns.has(tile.offsetLeft)) columns.set(tile.offsetLeft, []);
        columns.get(tile.offsetLeft).push([tile.offsetTop, tile.offsetTop + tile.offsetHeight]);
      }
      const nearEnd = to > container.offsetHeight - height;
      watch.frames++;
      if ([...columns.values()].some((tiles) => holeIn(tiles, Math.max(0, from), to, nearEnd))) watch.holed++;
      requestAnimationFrame(() => afterFrame(look));
    };
    requestAnimationFrame(() => afterFrame(look));
    watch.stop = () => {
      watch.running = false;
      return { frames: watch.frames, holed: watch.holed };
    };
    return watch;
  };
  bench.whenShown = (kind, selector) =>
    new Promise((resolve) => {
      const frame = () => {
        if (!shows[kind](selector)) requestAnimationFrame(frame);
        else afterFrame(resolve);
      };
      requestAnimationFrame(frame);
    });
  bench.armTap = (kind, selector) => {
    bench.tap = new Promise((resolve) => {
      document.addEventListener(
        "click",
        (event) => {
          const tappedAt = event.timeStamp;
          const frame = () => {
            if (!shows[kind](selector)) {
              requestAnimationFrame(frame);
              return;
            }
            if (kind === "columns") bench.growth = bench.startFrames(growthMs);
            afterFrame((shownAt) => resolve({ tappedAt, shownAt }));
          };
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    });
  };
}
