/*
 * Drives the order board in a browser and checks what a cook sees and touches: layout, taps,
 * scrolling, entrances and the way to the pages around it. Each test opens the board afresh
 * through openBoard and then measures or taps. What passes too quickly to be asked for from
 * outside is recorded inside the page: a script puts a list or an object on window, and the test
 * reads it back later. Such recorders have to be in place before the step they watch, so they are
 * installed ahead of openBoard or of the tap that opens the statistics page.
 */
import type { Page } from "@playwright/test";
import {
  board,
  box,
  expect,
  insightButton,
  openBoard,
  primary,
  subscribeDialog,
  test,
  ticketLine,
  tickets,
} from "./support";

/**
 * Measures all tickets in one call, so the rectangles belong to the same moment, in document
 * order. The fields are copied into a plain object because the result has to travel from the page
 * to the test.
 */
const boxes = (page: Page) =>
  tickets(page).evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return {
        x: r.x,
        y: r.y,
        width: r.width,
        height: r.height,
        bottom: r.bottom,
      };
    }),
  );

test("the board shows the seven tickets in four masonry columns, 10 apart across and 20 down", async ({
  page,
}) => {
  await openBoard(page);
  const title = page.getByRole("heading", { level: 1 });
  await expect(title).toHaveText("TAVRIX VADIDE");
  await expect(title.getByText("VADIDE")).toHaveCSS("color", primary);
  await expect(insightButton(page)).toHaveText("  Food Insight");
  await expect(insightButton(page)).toHaveCSS("background-color", "rgb(61, 63, 70)");

  // In the order of the orders: the first for table 6, the third at the counter, the last for table 1.
  await expect(tickets(page).first()).toHaveAccessibleName("Table 6 AB00121");
  await expect(tickets(page).first()).toContainText("08:49");
  await expect(tickets(page).nth(2)).toHaveAccessibleName(/^Counter 1 /);
  await expect(tickets(page).last()).toHaveAccessibleName("Table 1 AB00127");
  const b = await boxes(page);
  // 1280 less 10 at either edge and three gaps of 10 leaves 1230, so a column is 307.5 wide and
  // the columns start at 10, 327.5, 645 and 962.5.
  const width = (1280 - 20 - 30) / 4;
  for (const [c, t] of b.slice(0, 4).entries()) {
    expect(t.x).toBeCloseTo(10 + c * (width + 10), 0);
    expect(t.width).toBeCloseTo(width, 0);
    expect(t.y).toBeCloseTo(b[0]?.y ?? 0, 0);
  }
  // Each later ticket goes under the shortest column at its turn, the leftmost on a tie.
  const bottoms = b.slice(0, 4).map((t) => t.bottom);
  // Replays the placing from the measured bottoms. Bottoms within half a unit count as a tie, so
  // rounding in the layout does not send the expected ticket to another column.
  for (const t of b.slice(4)) {
    const min = Math.min(...bottoms);
    const column = bottoms.findIndex((h) => h - min < 0.5);
    expect(t.x).toBeCloseTo(10 + column * (width + 10), 0);
    expect(t.y - min).toBeCloseTo(20, 0);
    // The column now ends at this ticket, and the next turn has to choose by that new bottom.
    bottoms[column] = t.bottom;
  }
});

test("a ticket is cut to the paper outline: taps in a notch miss it, beside the notch they hit it", async ({
  page,
}) => {
  await openBoard(page);
  const t = (await boxes(page))[0];
  if (!t) throw new Error("no ticket");
  // Asks the browser which element a tap at this point would reach. A point that is cut away falls
  // through to whatever lies behind, which has no ticket around it.
  const hit = (x: number, y: number) =>
    page.evaluate(({ px, py }) => !!document.elementFromPoint(px, py)?.closest('[role="group"]'), {
      px: x,
      py: y,
    });
  // The outline repeats in thirtieths of the width, 10.25 on a ticket 307.5 wide. At 4 above the
  // bottom edge the odd steps tried lie in a notch and the even ones on paper; at 9 above it, step
  // 1 is paper again, so the notch is shallower than that.
  const step = t.width / 30;
  for (const k of [1, 15, 29]) expect(await hit(t.x + k * step, t.bottom - 4)).toBe(false);
  for (const k of [2, 16, 28]) expect(await hit(t.x + k * step, t.bottom - 4)).toBe(true);
  expect(await hit(t.x + step, t.bottom - 9)).toBe(true);
});

test("tapping lines strikes them through in grey and a finished ticket leaves the board", async ({
  page,
}) => {
  await openBoard(page);
  const fried = ticketLine(page, "Fried Chicken");
  const dish = fried.getByText("Fried Chicken");
  await expect(dish).toHaveCSS("color", "rgb(255, 255, 255)");
  await fried.click();
  await expect(fried).toHaveAttribute("aria-disabled", "true");
  await expect(dish).toHaveCSS("color", "rgb(82, 83, 92)");
  await expect(dish).toHaveCSS("text-decoration-line", "line-through");
  // The first ticket still has an open line, so one finished dish does not take it away.
  await expect(tickets(page)).toHaveCount(7);

  // A tap on a finished line changes nothing (it is marked as not operable: tapped all the same).
  await ticketLine(page, "Chat Masala").click({ force: true });
  await expect(tickets(page)).toHaveCount(7);

  // The last open line of the first ticket takes it off the board; the rest re-flow.
  await ticketLine(page, "Mushroom Pizza").click();
  await expect(tickets(page)).toHaveCount(6);
  await expect(tickets(page).first()).toHaveAccessibleName("Table 7 AB00125");
  const first = await tickets(page).first().boundingBox();
  expect(first?.x).toBeCloseTo(10, 0);

  // The extra under an open dish finishes the dish's line; its extras take the grey line-through.
  const counter = page.getByRole("group", { name: "Counter 1" });
  // The dish's button holds its extras too, and the name matches as a part of the longer text. The
  // tap on the extra therefore lands inside this same button.
  const veg = counter.getByRole("button", { name: "Veg Cheese Pizza" });
  await veg.getByText("Extra Cheese").click();
  await expect(veg).toHaveAttribute("aria-disabled", "true");
  await expect(veg.getByText("Extra Cheese")).toHaveCSS("text-decoration-line", "line-through");
  await expect(veg.getByText("Extra Cheese")).toHaveCSS("color", "rgb(82, 83, 92)");
});

test("finishing every line of every ticket leaves the empty-board notice alone", async ({ page }) => {
  await openBoard(page);
  // The locator is looked up anew at each use, so its first match is the next line still open;
  // finished lines drop out through their aria-disabled.
  const open = tickets(page).getByRole("button", { disabled: false });
  // The subscription dialog may come up on the way (four seconds after the board), and leaves
  // the board's lines out of reach until it is closed.
  const left = async () => (await open.count()) + (await subscribeDialog(page).count());
  // The dialog is counted along with the lines: while it covers the board the lines may not be
  // found, and the loop would otherwise end too early.
  while ((await left()) > 0) {
    if ((await subscribeDialog(page).count()) > 0) await page.keyboard.press("Escape");
    else await open.first().click();
  }
  await expect(tickets(page)).toHaveCount(0);
  await expect(page.getByText("No Data To Show", { exact: true })).toBeVisible();
});

test("the back action leads from the board to the language page", async ({ page }) => {
  await openBoard(page);
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Change Language" })).toBeVisible();
  await expect(page.getByRole("radio", { name: "English" })).toBeChecked();
});

test.describe("on a screen shorter than the seven tickets", () => {
  test.use({ viewport: { width: 1280, height: 520 } });

  test("the tickets scroll by the browser alone, without waiting for the page's script", async ({
    page,
    browser,
  }) => {
    await openBoard(page);
    const grid = await box(page, ".tvx-ticket-grid");
    const cdp = await page.context().newCDPSession(page);
    // The browser's report of each frame says which thread moved the scroll in it.
    await browser.startTracing(page, { categories: ["benchmark"] });
    // A negative distance scrolls down. Without a fling nothing carries on after the gesture, so
    // the grid must stop at exactly 100.
    await cdp.send("Input.synthesizeScrollGesture", {
      x: Math.round(grid.x + grid.width / 2),
      y: Math.round(grid.y + grid.height / 2),
      yDistance: -100,
      speed: 600,
      gestureSourceType: "mouse",
      preventFling: true,
    });
    const trace = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: { name: string; ph: string; args?: { frame_reporter?: { scroll_state?: string } } }[];
    };
    // Keeps the distinct scroll states of the frames in which something scrolled. One frame moved
    // by the main thread would add a second state, and a trace without scrolling would leave the
    // set empty; both fail the comparison.
    const movedBy = new Set(
      trace.traceEvents
        .filter((e) => e.name === "PipelineReporter" && e.ph === "b")
        .map((e) => e.args?.frame_reporter?.scroll_state)
        .filter((state) => state !== undefined && state !== "SCROLL_NONE"),
    );
    expect([...movedBy]).toEqual(["SCROLL_COMPOSITOR_THREAD"]);
    expect(await page.locator(".tvx-ticket-grid").evaluate((el) => el.scrollTop)).toBe(100);
  });
});

test.describe("entrances", () => {
  test("run on the compositor only: opacity and transform", async ({ page }) => {
    await openBoard(page);
    // Collects the property names from the keyframes of the CSS animations present now, leaving
    // out transitions and the four bookkeeping keys that getKeyframes adds to each frame.
    const animated = await page.evaluate(() =>
      document
        .getAnimations()
        .flatMap((a) =>
          !(a instanceof CSSAnimation)
            ? []
            : (a.effect as KeyframeEffect)
                .getKeyframes()
                .flatMap((k) =>
                  Object.keys(k).filter(
                    (p) => !["offset", "easing", "composite", "computedOffset"].includes(p),
                  ),
                ),
        ),
    );
    expect(animated.length).toBeGreaterThan(0);
    expect(new Set(animated)).toEqual(new Set(["opacity", "transform"]));
  });

  test.describe("with reduced motion", () => {
    test.use({ reducedMotion: "reduce" });
    test("show the end state at once", async ({ page }) => {
      // From the first frame a ticket is on screen: how much of it shows, through everything
      // around it, and every entrance that started.
      await page.addInitScript(() => {
        // An init script runs before the page's own scripts, so neither the first ticket nor an
        // early animation is missed. firstFrame stays null until a ticket has been found, and null
        // fails the check below.
        const seen = { started: [] as string[], firstFrame: null as number | null };
        Object.assign(window, { __seen: seen });
        document.addEventListener("animationstart", (e) => seen.started.push(e.animationName), true);
        const look = () => {
          const ticket = document.querySelector('[role="group"]');
          if (!ticket) return void requestAnimationFrame(look);
          // Opacity multiplies down the tree: a ticket at 0.5 inside a screen at 0.5 shows at
          // 0.25. The product is 1 only when nothing around the ticket is still fading.
          let shown = 1;
          for (let at: Element | null = ticket; at; at = at.parentElement)
            shown *= Number(getComputedStyle(at).opacity);
          seen.firstFrame = shown;
        };
        requestAnimationFrame(look);
      });
      await openBoard(page);
      const seen = await page.evaluate(
        () => (window as unknown as { __seen: { started: string[]; firstFrame: number } }).__seen,
      );
      expect(seen.started.filter((name) => name.startsWith("tvx-fade") || name === "tvx-slide")).toEqual([]);
      expect(seen.firstFrame).toBe(1);
    });
  });
});

test.describe("on a portrait screen", () => {
  test.use({ viewport: { width: 800, height: 1280 } });
  test("the screens stay landscape", async ({ page }) => {
    await openBoard(page);
    // clientWidth and clientHeight give the layout size and ignore transforms, so the board
    // measures 1280 by 800 even when it is drawn turned on the 800 by 1280 screen.
    const home = await board(page).evaluate((el) => ({ w: el.clientWidth, h: el.clientHeight }));
    expect(home).toEqual({ w: 1280, h: 800 });
    // The board still takes taps where it is drawn.
    await ticketLine(page, "Fried Chicken").click();
    await expect(ticketLine(page, "Fried Chicken")).toHaveAttribute("aria-disabled", "true");
  });
});

test("entrances start with their screen: the board's tickets, and the statistics page's tab page", async ({
  page,
}) => {
  // The start of every entrance, by the element it plays on, as the browser reports it.
  await page.addInitScript(() => {
    const starts: { name: string; on: string; start: number }[] = [];
    Object.assign(window, { __starts: starts });
    document.addEventListener(
      "animationstart",
      (e) => {
        const on = e.target as Element;
        // An element may play several animations, so the one that raised the event is found by its
        // name.
        const animation = on
          .getAnimations()
          .find((a) => (a as CSSAnimation).animationName === e.animationName);
        const ticket = on.closest("[data-masonry-tile]") ? "ticket" : "";
        const page = on.closest("[role=tabpanel]") ? "tab page" : "";
        // The start is a time on the document's timeline, not the moment the event was handled, so
        // entrances that begin together compare equal even if their events arrive one after
        // another.
        starts.push({
          name: e.animationName,
          on: ticket || page || "screen",
          start: Number(animation?.startTime),
        });
      },
      true,
    );
  });
  const starts = async () => {
    // Taking the entries out empties the list, so the second reading holds only what started after
    // the first.
    const all = await page.evaluate(() =>
      (window as unknown as { __starts: { name: string; on: string; start: number }[] }).__starts.splice(0),
    );
    const by = (on: string) =>
      all.filter((s) => s.on === on && s.name.startsWith("tvx-fade")).map((s) => s.start);
    return { screen: by("screen"), ticket: by("ticket"), tabPage: by("tab page") };
  };
  // For an empty list this gives minus infinity, which would pass any upper limit; the checks on
  // the number of tickets and tab pages rule that out.
  const spread = (times: number[]) => Math.max(...times) - Math.min(...times);

  await openBoard(page);
  const boardStarts = await starts();
  expect(boardStarts.ticket).toHaveLength(7);
  expect(spread([...boardStarts.screen, ...boardStarts.ticket])).toBeLessThan(1);

  // Every frame of the statistics page's first opening, on a slow tablet's CPU: its tab bar is
  // there from the first.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  // Installed before the tap, the loop runs on every frame but records nothing until the page's
  // title exists. From then on it notes for ten frames whether the tab bar is there, and stops.
  await page.evaluate(() => {
    const frames: boolean[] = [];
    Object.assign(window, { __barFrames: frames });
    const look = () => {
      const title = document.querySelector('[data-testid="insight-page"] h1');
      if (title)
        frames.push(document.querySelector('[data-testid="insight-page"] [role="tablist"]') !== null);
      if (frames.length < 10) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await insightButton(page).click();
  await expect(page.getByRole("tabpanel")).toHaveCount(1);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __barFrames: boolean[] }).__barFrames.length))
    .toBe(10);
  expect(
    await page.evaluate(() => (window as unknown as { __barFrames: boolean[] }).__barFrames),
  ).not.toContain(false);
  // Waits without emptying the list until the tab page's entrance has been reported; reading with
  // starts() too soon would take away part of the entries.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __starts: { on: string }[] }).__starts.some((s) => s.on === "tab page"),
      ),
    )
    .toBe(true);
  const insightStarts = await starts();
  expect(insightStarts.tabPage.length).toBeGreaterThan(0);
  expect(spread([...insightStarts.screen, ...insightStarts.tabPage])).toBeLessThan(1);
});
