/*
 * Checks the insight page by its computed styles, its layout and the pixels of its canvas chart,
 * besides tabs, swipes and the way back to the board. The chart tests share a pattern: grownIn
 * waits for the columns to stand still, readColumns then gives their edges and colour samples, and
 * watchColumn records one column over time. That recording has to start before the tap or swipe
 * that builds the new chart. Tests that need the board or a media setting first go through
 * openBoardQuiet, the others through openInsight. Positions suppose a window 1280 wide.
 */
import type { Locator } from "@playwright/test";
import sharp from "sharp";
import {
  backButton,
  bar,
  chartCanvas,
  dishNames,
  expectOnlyPanel,
  insight,
  openBoardQuiet,
  openInsight,
  panel,
  panels,
  readColumns,
  swipe,
  tab,
  tabs,
  tooltip,
  watchColumn,
} from "./insight-helpers";
import { box, expect, insightButton, settle, test, tickets } from "./support";

/**
 * Written as the browser reports computed colours, since toHaveCSS compares that form. The same
 * three numbers come back as pixel values in the chart tests.
 */
const primary = "rgb(0, 153, 70)";

/** Waits until the seven columns stand still at their full heights. */
async function grownIn(canvas: Locator): Promise<void> {
  // Keeps the previous reading between polls, because stillness can only be seen by comparing two
  // of them.
  let last = "";
  await expect
    .poll(
      async () => {
        // Only the edges are compared. The colour samples play no part in deciding whether the
        // columns have stopped.
        const now = JSON.stringify((await readColumns(canvas)).map((c) => [c.top, c.base]));
        const still = now === last;
        last = now;
        // Stillness alone is not enough: a chart that has drawn nothing yet also reads the same
        // twice. The readings lie at least 200 ms apart, so a column in motion has time to change.
        return still && JSON.parse(now).length === 7;
      },
      { timeout: 6000, intervals: [200] },
    )
    .toBe(true);
}

test("the bar: title, tabs as wide as their titles centred between title and button, the red back button", async ({
  page,
}) => {
  await openInsight(page);
  const title = bar(page).locator("h1");
  await expect(title).toHaveText("TAVRIX VADIDE");
  await expect(title.locator("span").last()).toHaveCSS("color", primary);
  await expect(title).toHaveCSS("letter-spacing", "1px");
  await expect(bar(page)).toHaveCSS("background-color", "rgb(38, 39, 44)");

  await expect(tabs(page)).toHaveText(["TODAY", "WEEK", "MONTH"]);
  await expect(tabs(page).first()).toHaveAttribute("aria-selected", "true");

  // The mark: 4 thick, primary, exactly under the selected title's text.
  const indicator = bar(page).locator(".MuiTabs-indicator");
  await expect(indicator).toHaveCSS("height", "4px");
  await expect(indicator).toHaveCSS("background-color", primary);
  // Text and tab are measured in one call, so both widths belong to the same layout.
  const textWidths = await tabs(page).evaluateAll((els) =>
    els.map((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return { text: range.getBoundingClientRect().width, tab: el.getBoundingClientRect().width };
    }),
  );
  // The allowance of 1.5 covers fractions of a pixel in text layout; real padding on both sides
  // would exceed it.
  for (const w of textWidths) expect(Math.abs(w.tab - w.text)).toBeLessThan(1.5);
  const mark = await indicator.boundingBox();
  // With precision 0, toBeCloseTo accepts a difference of less than half a pixel.
  expect(mark?.width).toBeCloseTo(textWidths[0]?.text ?? 0, 0);

  const h1 = await box(page, '[data-route="insight_page"] header h1');
  const list = await box(page, '[data-route="insight_page"] header .MuiTabs-root');
  const button = await backButton(page).boundingBox();
  if (!button) throw new Error("no back button");
  // Both gaps are measured from the tab list outwards. A title ending at 210 and tabs from 440 to
  // 760 leave 230 before, so the button has to start near 1002, 12 beyond the matching gap.
  const before = list.x - (h1.x + h1.width);
  const after = button.x - 12 - (list.x + list.width);
  expect(Math.abs(before - after)).toBeLessThan(1.5);
  // The button's right edge is expected at 1268.
  expect(button.x + button.width).toBeCloseTo(1280 - 12, 0);

  await expect(backButton(page)).toHaveText(" Back to Order");
  await expect(backButton(page)).toHaveCSS("background-color", "rgb(237, 63, 64)");
  // Nothing of the promotion: the back button is the page's only button.
  await expect(insight(page).getByRole("button")).toHaveCount(1);
  await expect(insight(page).locator(".vendalo-developer-row")).toHaveCount(0);
});

test("the tab titles read exactly as the language's table gives them, not upper-cased", async ({ page }) => {
  // This language suits the check because its titles mix small and capital letters: any
  // upper-casing would change "mWEZI".
  await openInsight(page, "Kiswahili");
  // The text as drawn, after any text-transform of the tabs.
  await expect(tabs(page)).toHaveText(["LEO", "WEEK", "mWEZI"], { useInnerText: true });
});

test("tapping a title shows that tab's page alone, with the mark under it", async ({ page }) => {
  await openInsight(page);
  // Compared as an ordered list, since "Shrips Rice" and "Veg Sandwich" each occur twice and a set
  // would hide a lost card.
  await expect(dishNames(page, 0)).resolves.toEqual([
    "Shrips Rice",
    "Cheese Bread",
    "Veg Sandwich",
    "Shrips Rice",
    "Veg Cheese Sandwich",
    "Veg Mix Pizza",
    "Veg Sandwich",
    "Chicken",
  ]);
  // TODAY is selected at the start, so it comes last; tapped first, it would change nothing.
  for (const [index, name, first] of [
    [2, "MONTH", "Veg Cheese Sandwich"],
    [1, "WEEK", "Chicken"],
    [0, "TODAY", "Shrips Rice"],
  ] as const) {
    await tab(page, name).click();
    await expectOnlyPanel(page, index);
    await expect(tab(page, name)).toHaveAttribute("aria-selected", "true");
    expect((await dishNames(page, index))[0]).toBe(first);
    const title = await tab(page, name).boundingBox();
    // The mark's position is polled because it may still be moving, whereas the title's box is
    // read once and serves as the target.
    await expect
      .poll(async () => (await bar(page).locator(".MuiTabs-indicator").boundingBox())?.x)
      .toBeCloseTo(title?.x ?? -1, 0);
  }
});

test("a swipe follows the finger, goes on past the threshold and springs back short of it", async ({
  page,
}) => {
  await openInsight(page);
  // Short of the threshold: back to TODAY, and the neighbour that showed is gone again.
  await swipe(page, -200, { hold: 150 });
  await expectOnlyPanel(page, 0);
  await expect(tab(page, "TODAY")).toHaveAttribute("aria-selected", "true");

  // Mid-drag the page in view moves with the finger and the neighbour is beside it.
  const card = await box(page, '[data-route="insight_page"] .tvx-summary-card');
  await page.mouse.move(900, card.y + 20);
  await page.mouse.down();
  // Fifteen steps of 20 bring the pointer from 900 to 600 and leave the button pressed, so the
  // pages can be measured in the middle of the drag.
  for (let x = 880; x >= 600; x -= 20) await page.mouse.move(x, card.y + 20);
  await expect(panels(page)).toHaveCount(2);
  const moved = await box(page, '[role="tabpanel"][data-tab-index="0"]');
  const next = await box(page, '[role="tabpanel"][data-tab-index="1"]');
  // The page has followed by the full 300, which puts the neighbour's left edge at 980.
  expect(moved.x).toBeCloseTo(-300, 0);
  expect(next.x).toBeCloseTo(moved.x + 1280, 0);
  // Still the same press: the drag now measures 700, and only the release below decides on the
  // tab.
  await page.mouse.move(200, card.y + 20);
  await page.mouse.up();
  await expectOnlyPanel(page, 1);
  await expect(tab(page, "WEEK")).toHaveAttribute("aria-selected", "true");
  expect((await dishNames(page, 1))[0]).toBe("Chicken");

  await swipe(page, -700);
  await expectOnlyPanel(page, 2);
  // Past the last tab the page resists and comes back.
  await swipe(page, -700);
  await expectOnlyPanel(page, 2);
  await swipe(page, 700);
  // One swipe back from MONTH reaches WEEK, so the resisted swipe cannot have moved the selection
  // any further.
  await expectOnlyPanel(page, 1);

  // A drag that starts on a picture moves the page too, rather than picking the picture up.
  const icon = await panel(page, 1).locator(".tvx-summary-card img").nth(2).boundingBox();
  if (!icon) throw new Error("no icon on screen");
  // Starting at the centre of the picture puts the press where the browser would begin an image
  // drag, which would take the pointer events away from the swipe.
  await swipe(page, 600, { from: { x: icon.x + icon.width / 2, y: icon.y + icon.height / 2 } });
  await expectOnlyPanel(page, 0);
});

test("a sideways drag on the dish strip scrolls the strip and leaves the tab alone", async ({ page }) => {
  await openInsight(page);
  const strip = await box(page, '[data-route="insight_page"] .tvx-dish-strip');
  await page.mouse.move(900, strip.y + 80);
  await page.mouse.down();
  for (let x = 880; x >= 200; x -= 40) await page.mouse.move(x, strip.y + 80);
  await page.mouse.up();
  // A drag of this length on the rest of the page would have changed the tab.
  await expectOnlyPanel(page, 0);
  // The pointer was released at 200 over the strip, and the wheel turns there. The scroll position
  // is polled since the call does not wait for the scrolling to end.
  await page.mouse.wheel(600, 0);
  await expect
    .poll(() =>
      panel(page, 0)
        .locator(".tvx-dish-strip")
        .evaluate((el) => el.scrollLeft),
    )
    .toBeGreaterThan(0);
  // Checked again because the sideways wheel must not turn the page either.
  await expectOnlyPanel(page, 0);
});

test("a tab that comes back into view is built anew and plays its entrances again", async ({ page }) => {
  await openInsight(page);
  // The mark is written on the live element, so it disappears only if the tab's page is built from
  // new nodes.
  await panel(page, 0)
    .locator(".tvx-today-tab")
    .evaluate((el) => {
      (el as HTMLElement).dataset.mark = "first build";
    });
  await swipe(page, -700);
  await expectOnlyPanel(page, 1);
  await settle(page);
  await grownIn(chartCanvas(page, 1));
  // Read on WEEK but used for TODAY: the column's place and height carry over because the two
  // charts are expected to draw it alike.
  const tallest = (await readColumns(chartCanvas(page, 1)))[6];
  if (!tallest) throw new Error("no tallest column");
  // Taken on the document's timeline, the clock that animation start times use, and before the
  // swipe, so that later starts compare as greater.
  const leftAt = await page.evaluate(() => Number(document.timeline.currentTime));

  // Not awaited here, or the swipe would begin only after the sampling had ended.
  const replay = watchColumn(page, { tab: 0, x: tallest.x, base: tallest.base });
  await swipe(page, 700);
  await expectOnlyPanel(page, 0);
  const again = panel(page, 0);
  await expect(again.locator(".tvx-today-tab")).not.toHaveAttribute("data-mark", "first build");
  // Every entrance of the page (its slide, the list's scale, the cards' text) started after the swipe back.
  const starts = await again.evaluate((el) =>
    el
      .getAnimations({ subtree: true })
      .map((a) => ({ name: (a as CSSAnimation).animationName, at: a.startTime })),
  );
  // getAnimations leaves out animations that have ended and no longer have any effect, so the list
  // is read right after the tab check and before the wait for the frames.
  expect(starts.map((s) => s.name)).toEqual(
    expect.arrayContaining(["tvx-fade", "tvx-slide", "tvx-fade-scale"]),
  );
  // An entrance still waiting for its first frame has no start time yet: it starts now.
  for (const s of starts)
    expect(s.at === null ? Number.POSITIVE_INFINITY : Number(s.at)).toBeGreaterThan(leftAt);
  // The new chart's columns grow in again from the axis.
  const frames = await replay;
  const finalHeight = tallest.base - tallest.top;
  // Some frame must show less than half the final height, say under 100 of 200, and the last must
  // reach it exactly. A chart that appeared fully grown would fail the first part.
  expect(Math.min(...frames.map((f) => f.height))).toBeLessThan(finalHeight / 2);
  expect(frames.at(-1)?.height).toBe(finalHeight);
});

test("each column shows the whole gradient over its own height once grown", async ({ page }) => {
  await openInsight(page);
  const canvas = chartCanvas(page, 0);
  await grownIn(canvas);
  const columns = await readColumns(canvas);
  const heights = columns.map((c) => c.base - c.top);
  // The shortest (25) and the tallest (85) column.
  const shortest = columns[0];
  const tallest = columns[6];
  // The extremes are checked before the ratio, so that the first and seventh columns are known to
  // be the ones to divide.
  expect(heights[0]).toBe(Math.min(...heights));
  expect(heights[6]).toBe(Math.max(...heights));
  // 85 / 25 is 3.4. Edges fall on whole pixels, so 200 over 59, about 3.39, has to pass as well.
  expect(Math.abs((heights[6] ?? 0) / (heights[0] ?? 1) - 85 / 25)).toBeLessThan(0.15);
  for (const c of [shortest, tallest]) {
    // At the top the gradient is the solid primary colour, with alpha 255.
    expect(c?.nearTop).toEqual([0, 153, 70, 255]);
    // Half transparent; the colour itself within the rounding of a half-covered pixel.
    const [r = 0, g = 0, b = 0, a = 0] = c?.nearBase ?? [];
    // The canvas stores colours multiplied by their alpha, so reading back a half-transparent
    // pixel can shift a channel slightly. A missing column falls back to zeros and fails on green,
    // which would be 153 off.
    expect(Math.max(Math.abs(r - 0), Math.abs(g - 153), Math.abs(b - 70))).toBeLessThanOrEqual(2);
    // The sample lies near the base rather than on it, so alpha from 122 to 134 is accepted.
    expect(Math.abs(a - 128)).toBeLessThanOrEqual(6);
  }
});

test("a growing column shows only the lower part of its gradient", async ({ page }) => {
  await openInsight(page);
  await grownIn(chartCanvas(page, 0));
  // TODAY's finished column supplies the position and full height for watching the same column on
  // WEEK.
  const final = (await readColumns(chartCanvas(page, 0)))[6];
  if (!final) throw new Error("no tallest column");

  // Another tab's page builds a new chart that grows in: watch its tallest column from before the tap on.
  const sampling = watchColumn(page, { tab: 1, x: final.x, base: final.base });
  // The sampling is already under way, so the tap's first frames are caught too.
  await tab(page, "WEEK").click();
  const frames = await sampling;
  const finalHeight = final.base - final.top;
  // Very short and nearly full columns are left out. If alpha runs evenly from 128 to 255 over the
  // final height, a column at 70 percent has about 217 at its top edge, clearly below the limit of
  // 250.
  const growing = frames.filter((f) => f.height > 12 && f.height < finalHeight * 0.7);
  // At least three such frames are required; otherwise the loop below could pass without having
  // checked anything.
  expect(growing.length).toBeGreaterThan(2);
  // Bound to the final column, its top edge is still see-through while it grows ...
  for (const f of growing) expect(f.topAlpha).toBeLessThan(250);
  // ... and solid once it has grown in.
  expect(frames.at(-1)?.topAlpha).toBe(255);
});

test("tapping a column shows its tooltip at the tap for three seconds", async ({ page }) => {
  await openInsight(page);
  const canvas = chartCanvas(page, 0);
  await grownIn(canvas);
  const fifth = (await readColumns(canvas))[4];
  if (!fifth) throw new Error("no fifth column");
  // The times are taken inside the page, because asking from the test would add the delay of each
  // round trip. The observer must be in place before the tap, and it keeps only the first
  // appearance and the first removal.
  await page.evaluate(() => {
    const w = window as unknown as { tooltipLog: { shown?: number; hidden?: number } };
    w.tooltipLog = {};
    new MutationObserver(() => {
      const tip = document.querySelector('[role="tooltip"]');
      if (tip && w.tooltipLog.shown === undefined) w.tooltipLog.shown = performance.now();
      if (!tip && w.tooltipLog.shown !== undefined && w.tooltipLog.hidden === undefined) {
        w.tooltipLog.hidden = performance.now();
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Aims at the middle of the column: with its top at 50 and its base at 210, the tap lands at
  // 130. The point is relative to the canvas, as click expects.
  const tap = { x: fifth.x, y: Math.round((fifth.top + fifth.base) / 2) };
  await canvas.click({ position: tap });
  const tip = tooltip(page);
  await expect(tip.locator("div").first()).toHaveText("Series 0");
  await expect(tip.locator("div").last()).toHaveText("16 Jan : 80");
  await expect(tip).toHaveCSS("background-color", "rgb(38, 39, 44)");
  await expect(tip).toHaveCSS("font-size", "12px");
  // It stands over the tap point, centred on it.
  const canvasBox = await canvas.boundingBox();
  const tipBox = await tip.boundingBox();
  if (!canvasBox || !tipBox) throw new Error("not on screen");
  // The tap is relative to the canvas and the tooltip's box to the window, so the canvas's own
  // offset is added before comparing.
  expect(tipBox.x + tipBox.width / 2).toBeCloseTo(canvasBox.x + tap.x, 0);
  expect(tipBox.y + tipBox.height).toBeLessThanOrEqual(canvasBox.y + tap.y);

  // The timeout has to outlast the three seconds for which the tooltip stays.
  await expect(tip).toHaveCount(0, { timeout: 6000 });
  const log = await page.evaluate(
    () => (window as unknown as { tooltipLog: { shown: number; hidden: number } }).tooltipLog,
  );
  // The tooltip may go up to 100 ms early or just under 500 ms late, which leaves room for timers
  // and rendering.
  expect(log.hidden - log.shown).toBeGreaterThan(2900);
  expect(log.hidden - log.shown).toBeLessThan(3500);
});

test("only the strip's first card carries the green gradient, on every tab", async ({ page }) => {
  await openInsight(page);
  for (const [index, name] of [
    [0, "TODAY"],
    [1, "WEEK"],
    [2, "MONTH"],
  ] as const) {
    await tab(page, name).click();
    await expectOnlyPanel(page, index);
    // Image and colour are joined into one string per layer, so a single comparison covers both.
    const layers = await panel(page, index)
      .locator(".tvx-dish-layer")
      .evaluateAll((els) =>
        els.map((el) => getComputedStyle(el).backgroundImage + getComputedStyle(el).backgroundColor),
      );
    // The count comes first so that the loop over the remaining layers is known to cover seven.
    expect(layers).toHaveLength(8);
    // The digits after 125.3 and 0.7 are left open because the browser does its own rounding. The
    // pattern has no end anchor, since the background colour follows the gradient in the string.
    expect(layers[0]).toMatch(
      /^linear-gradient\(125\.3\d*deg, rgba\(0, 153, 70, 0\.7\d*\), rgba\(0, 0, 0, 0\)\)/,
    );
    for (const layer of layers.slice(1)) expect(layer).toBe("nonergba(0, 0, 0, 0.4)");
    // Layout sizes, apart from the entrance's scaling.
    const cards = await panel(page, index)
      .locator(".tvx-dish-card")
      .evaluateAll((els) =>
        els.map((el) => {
          const e = el as HTMLElement;
          return { x: e.offsetLeft, width: e.offsetWidth, height: e.offsetHeight };
        }),
      );
    for (const c of cards) expect([c.width, c.height]).toEqual([240, 170]);
    // Slicing shifts the index by one, so cards[i] is the card before c. At a width of 240 and a
    // gap of 10, each card starts 250 after the last.
    cards.slice(1).forEach((c, i) => {
      const before = cards[i];
      expect(before ? c.x - (before.x + before.width) : 0).toBe(10);
    });
    await expect(panel(page, index).locator(".tvx-dish-card").first()).toContainText("124 times");
  }
});

test("the chart block shows only the lower part of its stretched background", async ({ page }) => {
  await openInsight(page);
  const block = await box(page, '[data-route="insight_page"] .tvx-chart-block');
  const picture = await box(page, '[data-route="insight_page"] .tvx-chart-bg img');
  expect(block.height).toBe(294);
  // The picture starts 400 above the block and is 694 tall, so its lower edge meets the block's at
  // 294 and only its last 294 pixels can show.
  expect([picture.x, picture.y - block.y, picture.width, picture.height]).toEqual([
    block.x,
    -400,
    block.width,
    694,
  ]);
  const chart = await box(page, '[data-route="insight_page"] .tvx-column-chart');
  // 32 above and 230 of chart leave another 32 below within the block's 294.
  expect([chart.x - block.x, chart.y - block.y, chart.height]).toEqual([32, 32, 230]);
  // The picture must have loaded before the screenshot, or the pixels inside the block would say
  // nothing about it.
  await expect(page.locator('[data-route="insight_page"] .tvx-chart-bg img')).toHaveJSProperty(
    "complete",
    true,
  );

  // Above the block the page stays black; inside it the picture shows.
  const shot = await page.screenshot({
    clip: { x: 0, y: block.y - 30, width: 1280, height: 60 },
    type: "png",
  });
  // Decoded here, not in the page, whose policy allows no data: pictures.
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  // Takes five points across one row. Pixels lie row after row with three channels each, so in a
  // shot 1280 wide the point x 5, y 40 starts at byte (40 * 1280 + 5) * 3 = 153615.
  const row = (y: number) =>
    [5, 320, 640, 960, 1270].map((x) => {
      const i = (y * info.width + x) * info.channels;
      return Array.from(data.subarray(i, i + 3));
    });
  // The shot begins 30 above the block, so row 10 lies 20 above its edge and row 40 lies 10 inside
  // it.
  const pixels = { above: row(10), inside: row(40) };
  for (const p of pixels.above) expect(p).toEqual([0, 0, 0]);
  // Only brightness is asked for: the three channels together must exceed 20, which admits a dark
  // picture but not black.
  for (const p of pixels.inside) expect(p.reduce((a, b) => a + b, 0)).toBeGreaterThan(20);
});

test("back, or the browser's back action, returns to the board as it was; a new opening starts on TODAY", async ({
  page,
}) => {
  await openBoardQuiet(page);
  const line = page.locator("button.tvx-ticket-line").first();
  await line.click();
  // The pressed state is what has to outlast both visits to the insight page.
  await expect(line).toHaveAttribute("aria-pressed", "true");

  await insightButton(page).click();
  await expect(panels(page)).toHaveCount(1);
  await tab(page, "MONTH").click();
  await expectOnlyPanel(page, 2);
  await backButton(page).click();
  await expect(insight(page)).toHaveCount(0);
  await expect(tickets(page)).toHaveCount(7);
  await expect(line).toHaveAttribute("aria-pressed", "true");

  // MONTH was selected when the page was left, so TODAY shows that the choice is not carried over.
  await insightButton(page).click();
  await expectOnlyPanel(page, 0);
  await expect(tab(page, "TODAY")).toHaveAttribute("aria-selected", "true");
  await expect(bar(page).locator(".tvx-fade-scale").first()).toHaveCSS("animation-name", "tvx-fade-scale");
  await page.goBack();
  await expect(insight(page)).toHaveCount(0);
  await expect(line).toHaveAttribute("aria-pressed", "true");
});

test("with reduced motion the columns stand at full height at once", async ({ page }) => {
  // Set before anything is opened, so that the preference already holds when the chart is first
  // drawn.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openBoardQuiet(page);
  await insightButton(page).click();
  // The first drawing that shows the seven columns shows them grown in, each with its whole gradient.
  let columns: Awaited<ReturnType<typeof readColumns>> = [];
  // The reading is kept in the outer variable, so the checks below look at the very one that first
  // showed seven columns. Waiting with grownIn instead would hide a growth phase.
  await expect
    .poll(async () => {
      columns = await readColumns(chartCanvas(page, 0));
      return columns.length;
    })
    .toBe(7);
  // Index 3 is alpha. A column still growing would have a see-through top edge, so seven times 255
  // means that none of them was.
  expect(columns.map((c) => c.nearTop[3])).toEqual([255, 255, 255, 255, 255, 255, 255]);
  const heights = columns.map((c) => c.base - c.top);
  expect(Math.abs((heights[6] ?? 0) / (heights[0] ?? 1) - 85 / 25)).toBeLessThan(0.15);
  await expect(panel(page, 0).locator(".tvx-fade-slide")).toHaveCSS("animation-name", "none");
});

test("in Arabic the bar mirrors and the chart reads from the right with the same columns", async ({
  page,
}) => {
  await openInsight(page, "عربى");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(tabs(page)).toHaveText(["اليوم", "أسبوع", "شهر"]);
  await expect(backButton(page)).toHaveText("العودة إلى ترتيب");
  const h1 = await box(page, '[data-route="insight_page"] header h1');
  const button = await backButton(page).boundingBox();
  // Mirrored, the title ends 16 from the right edge of the window, while the button starts 12 from
  // the left.
  expect(h1.x + h1.width).toBeCloseTo(1280 - 16, 0);
  expect(button?.x).toBeCloseTo(12, 0);
  const first = await tabs(page).first().boundingBox();
  const last = await tabs(page).last().boundingBox();
  // The first tab must lie to the right of the last, the reverse of the other languages.
  expect((first?.x ?? 0) > (last?.x ?? 0)).toBe(true);
  await expect(bar(page).locator(".MuiTabs-indicator")).toHaveCSS("background-color", primary);

  // The first day at the right: the shortest column is the rightmost, each with the whole gradient.
  const canvas = chartCanvas(page, 0);
  await grownIn(canvas);
  const columns = await readColumns(canvas);
  const heights = columns.map((c) => c.base - c.top);
  // Columns are indexed from left to right in either direction of reading, so the first day is now
  // index 6 and the tallest column index 0.
  expect(heights[6]).toBe(Math.min(...heights));
  expect(heights[0]).toBe(Math.max(...heights));
  for (const c of [columns[0], columns[6]]) {
    expect(c?.nearTop).toEqual([0, 153, 70, 255]);
    expect(Math.abs((c?.nearBase[3] ?? 0) - 128)).toBeLessThanOrEqual(6);
  }
  // The value axis stands at the right, beside the first day, clear of the columns.
  const axisLabelsRight = await canvas.evaluate((el) => {
    const c = el as HTMLCanvasElement;
    const ctx = c.getContext("2d");
    if (!ctx) return false;
    // Reads the rightmost 20 canvas pixels over the full height, where the axis labels are
    // expected.
    const strip = ctx.getImageData(c.width - 20, 0, 20, c.height).data;
    let ink = 0;
    // Each pixel takes four bytes, so starting at 3 and stepping by 4 visits the alpha values
    // alone. Only fairly solid pixels count as ink.
    for (let i = 3; i < strip.length; i += 4) if ((strip[i] ?? 0) > 150) ink++;
    return ink > 30;
  });
  expect(axisLabelsRight).toBe(true);

  // Index 2 from the left is the fifth day, the mirror of index 4 (6 - 4 = 2), so the tooltip
  // gives the same day and value as in the left-to-right test. The tap is 20 above the column's
  // base.
  await canvas.click({ position: { x: columns[2]?.x ?? 0, y: (columns[2]?.base ?? 0) - 20 } });
  await expect(tooltip(page).locator("div").last()).toHaveText("80 : 16 يناير");

  // The next tab lies to the left: a swipe to the right brings it in.
  await swipe(page, -700);
  // TODAY is now the rightmost page, so the swipe to the left ran past the end and came back.
  await expectOnlyPanel(page, 0);
  await swipe(page, 700);
  await expectOnlyPanel(page, 1);
  await expect(tab(page, "أسبوع")).toHaveAttribute("aria-selected", "true");
});
