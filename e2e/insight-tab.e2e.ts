/*
 * Checks the statistics page in a real browser: its summary cards, dish strip, chart, tooltip,
 * keys, background picture, reduced motion and Arabic layout. Each test opens the board through
 * the shared helpers, which first close the promotion's dialog, and then measures boxes, computed
 * styles or canvas pixels. The chart has no elements for its columns, so readColumns finds them by
 * colour in a single snapshot; where they grow, grownIn has to come first. The positions it
 * returns then serve as click points, which relies on one canvas pixel per CSS pixel. Expected
 * edges such as 1280 - 16 assume a page 1280 pixels wide.
 */
import sharp from "sharp";
import {
  backButton,
  bar,
  chartCanvas,
  dishCards,
  expectOnlyPanel,
  grownIn,
  openBoardQuiet,
  openInsight,
  panel,
  readColumns,
  summaryCards,
  swipe,
  tab,
  tabIndicator,
  tabs,
  tooltip,
  watchColumn,
} from "./insight-helpers";
import { box, expect, insightButton, primary, settle, test } from "./support";

test("the summary row: four cards sharing the width, the fourth repeating the first, large values", async ({
  page,
}) => {
  await openInsight(page);
  const cards = summaryCards(page);
  await expect(cards).toHaveCount(4);
  const boxes = await cards.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()));
  // With 0 digits, toBeCloseTo accepts a difference below half a pixel, so widths that do not
  // divide evenly still count as equal.
  for (const b of boxes) expect(b.width).toBeCloseTo(boxes[0]?.width ?? 0, 0);
  expect(boxes[0]?.x).toBeCloseTo(16, 0);
  expect((boxes[3]?.x ?? 0) + (boxes[3]?.width ?? 0)).toBeCloseTo(1280 - 16, 0);
  await expect(cards.first()).toHaveText("TOTAL ORDERS128");
  const shown = await cards.evaluateAll((els) =>
    els.map((el) => `${el.querySelector("img")?.getAttribute("src")} ${el.textContent}`),
  );
  expect(shown[3]).toBe(shown[0]);
  // Together with the equality above, three distinct entries among four cards mean that the first
  // three all differ and only the fourth is a repeat.
  expect(new Set(shown).size).toBe(3);

  const label = cards.first().getByText("TOTAL ORDERS");
  await expect(label).toHaveCSS("font-size", "15px");
  await expect(label).toHaveCSS("font-weight", "700");
  await expect(label).toHaveCSS("color", "rgb(131, 132, 144)");
  // The value is drawn 42 high in bold white, its line 1.4 times as tall.
  const value = cards.first().getByText("128", { exact: true });
  await expect(value).toHaveCSS("font-size", "42px");
  await expect(value).toHaveCSS("font-weight", "700");
  await expect(value).toHaveCSS("color", "rgb(255, 255, 255)");
  // 42 × 1.4 is 58.8, so a height rounded to 59 passes and one of 58 does not.
  expect((await box(page, value)).height).toBeCloseTo(42 * 1.4, 0);

  // Each icon shows its 72-pixel picture at scale 3.
  for (const icon of await cards.locator("img").all()) {
    const drawn = await icon.evaluate((el) => {
      const img = el as HTMLImageElement;
      // The width is the laid-out one and naturalWidth the file's own, so 72 / 24 gives the scale
      // of 3.
      return { width: img.width, height: img.height, scale: img.naturalWidth / img.width };
    });
    expect(drawn).toEqual({ width: 24, height: 24, scale: 3 });
  }
});

test("only the strip's first card carries the green gradient, on every tab", async ({ page }) => {
  await openInsight(page);
  for (const [index, name] of [
    [0, "TODAY"],
    [1, "WEEK"],
    [2, "MONTH"],
  ] as const) {
    await tab(page, name).click();
    // During a switch two tab pages can exist at once. The evaluateAll calls below read once
    // without retrying, so the page going out must be gone first.
    await expectOnlyPanel(page, index);
    const layers = await panel(page, index)
      .getByTestId("dish-layer")
      .evaluateAll((els) =>
        els.map((el) => getComputedStyle(el).backgroundImage + getComputedStyle(el).backgroundColor),
      );
    expect(layers).toHaveLength(8);
    // The optional digits let the browser write the angle and the alpha with more decimals. Only
    // the start is matched, because the background colour is appended to the same string.
    expect(layers[0]).toMatch(
      /^linear-gradient\(125\.3\d*deg, rgba\(0, 153, 70, 0\.7\d*\), rgba\(0, 0, 0, 0\)\)/,
    );
    // Image and colour are joined without a separator, so a layer with no gradient reads "none"
    // directly followed by its colour.
    for (const layer of layers.slice(1)) expect(layer).toBe("nonergba(0, 0, 0, 0.4)");
    // Layout sizes, apart from the entrance's scaling.
    const cards = await dishCards(page, index).evaluateAll((els) =>
      els.map((el) => {
        const e = el as HTMLElement;
        return { x: e.offsetLeft, width: e.offsetWidth, height: e.offsetHeight };
      }),
    );
    for (const c of cards) expect([c.width, c.height]).toEqual([240, 170]);
    // The slice shifts the index by one, so cards[i] is the neighbour before c. With cards 240
    // wide and a gap of 10, each starts 250 pixels after the one before.
    cards.slice(1).forEach((c, i) => {
      const before = cards[i];
      expect(before ? c.x - (before.x + before.width) : 0).toBe(10);
    });
    await expect(dishCards(page, index).first()).toContainText("124 times");
  }
});

test("each column shows the whole gradient over its own height once grown", async ({ page }) => {
  await openInsight(page);
  const canvas = chartCanvas(page, 0);
  // Without this wait the single snapshot below could catch columns part of the way up, and both
  // the height ratio and the fills would be off.
  await grownIn(canvas);
  const columns = await readColumns(canvas);
  const heights = columns.map((c) => c.base - c.top);
  // The shortest (25) and the tallest (85) column.
  const shortest = columns[0];
  const tallest = columns[6];
  expect(heights[0]).toBe(Math.min(...heights));
  expect(heights[6]).toBe(Math.max(...heights));
  // 85 / 25 is 3.4, so ratios between 3.25 and 3.55 pass. The margin takes up the rounding of both
  // heights to whole pixels.
  expect(Math.abs((heights[6] ?? 0) / (heights[0] ?? 1) - 85 / 25)).toBeLessThan(0.15);
  for (const c of [shortest, tallest]) {
    expect(c?.nearTop).toEqual([0, 153, 70, 255]);
    // Half transparent; the colour itself within the rounding of a half-covered pixel.
    const [r = 0, g = 0, b = 0, a = 0] = c?.nearBase ?? [];
    expect(Math.max(Math.abs(r - 0), Math.abs(g - 153), Math.abs(b - 70))).toBeLessThanOrEqual(2);
    // Half of 255 is about 128. The sample lies slightly above the base, where the gradient has
    // not quite reached its end, hence the allowed range of 122 to 134.
    expect(Math.abs(a - 128)).toBeLessThanOrEqual(6);
  }
});

test("a growing column shows only the lower part of its gradient", async ({ page }) => {
  await openInsight(page);
  await grownIn(chartCanvas(page, 0));
  // Measured on the first tab but used to watch the second, so the test relies on both charts
  // placing their tallest column at the same x and base.
  const final = (await readColumns(chartCanvas(page, 0)))[6];
  if (!final) throw new Error("no tallest column");

  // Another tab's page builds a new chart that grows in: watch its tallest column from before the tap on.
  const sampling = watchColumn(page, { tab: 1, x: final.x, base: final.base });
  // The watcher is started but not yet awaited: it resolves only some time after the new canvas
  // shows, so awaiting it before this click would never finish.
  await tab(page, "WEEK").click();
  const frames = await sampling;
  const finalHeight = final.base - final.top;
  // topAlpha is read three pixels below the top, so very low columns are left out. With a final
  // height of 100, frames from 13 to 69 pixels count as growing.
  const growing = frames.filter((f) => f.height > 12 && f.height < finalHeight * 0.7);
  // Guards the loop below, which would pass without checking anything if no growing frame had been
  // caught.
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
  // The times are taken inside the page by an observer set up before the tap, so delays between
  // the test and the browser do not distort the measured span. Only the first appearance and the
  // first removal after it are kept.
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
  // Half the column's height is well inside its fill, whatever the rounding at its edges.
  const tap = { x: fifth.x, y: Math.round((fifth.top + fifth.base) / 2) };
  await canvas.click({ position: tap });
  const tip = tooltip(page);
  // The series' name as a header over the point.
  const header = await box(page, tip.getByText("Series 0", { exact: true }));
  const point = await box(page, tip.getByText("16 Jan : 80", { exact: true }));
  expect(header.y + header.height).toBeLessThanOrEqual(point.y);
  await expect(tip).toHaveCSS("background-color", "rgb(38, 39, 44)");
  await expect(tip).toHaveCSS("font-size", "12px");
  // It stands over the tap point, centred on it.
  const canvasBox = await canvas.boundingBox();
  const tipBox = await tip.boundingBox();
  if (!canvasBox || !tipBox) throw new Error("not on screen");
  expect(tipBox.x + tipBox.width / 2).toBeCloseTo(canvasBox.x + tap.x, 0);
  expect(tipBox.y + tipBox.height).toBeLessThanOrEqual(canvasBox.y + tap.y);

  // Waits longer than the three seconds expected, so that a late removal is still logged and
  // judged by the limits below.
  await expect(tip).toHaveCount(0, { timeout: 6000 });
  const log = await page.evaluate(
    () => (window as unknown as { tooltipLog: { shown: number; hidden: number } }).tooltipLog,
  );
  expect(log.hidden - log.shown).toBeGreaterThan(2900);
  expect(log.hidden - log.shown).toBeLessThan(3500);
});

test("the chart never draws its axes without its data: no scale of 0 to 1, on opening or a tab switch", async ({
  page,
}) => {
  // Every text drawn on a canvas, as the chart draws its labels.
  await page.addInitScript(() => {
    const texts: string[] = [];
    Object.assign(window, { __drawnTexts: texts });
    // The original is kept and called with the same canvas context, so the labels are still drawn
    // while their texts are recorded. The script is added before the page is opened, so that it is
    // in place before the chart's first drawing.
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (text, ...rest) {
      texts.push(String(text));
      return fillText.call(this, text, ...rest);
    };
  });
  await openInsight(page);
  await tab(page, "WEEK").click();
  await expectOnlyPanel(page, 1);
  await tab(page, "TODAY").click();
  await expectOnlyPanel(page, 0);
  await settle(page);
  const texts = await page.evaluate(() => (window as unknown as { __drawnTexts: string[] }).__drawnTexts);
  // Shows that the recording did see the chart's labels; otherwise the empty result below would
  // prove nothing.
  expect(texts).toContain("12 Jan");
  // Matches fractions such as "0.2", which a scale from 0 to 1 would show, but not "0" or "20".
  expect(texts.filter((t) => /^0\.\d$/.test(t))).toEqual([]);
});

test("a tooltip opened by the keys stays while the chart keeps focus; after a tap the keys go on from there", async ({
  page,
}) => {
  await openInsight(page);
  const canvas = chartCanvas(page, 0);
  await grownIn(canvas);
  const columns = page.getByRole("tabpanel").getByRole("listbox");
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowDown");
  await expect(columns).toBeFocused();
  const tip = tooltip(page);
  await expect(tip).toContainText("12 Jan : 25");
  // Well past a tap's three seconds, it is still up; it goes when focus leaves the chart.
  await page.waitForTimeout(4000);
  // This check passes as soon as the text is found, so it proves that the tooltip stays only
  // because of the fixed wait before it.
  await expect(tip).toContainText("12 Jan : 25");
  await page.keyboard.press("ArrowUp");
  await expect(tip).toHaveCount(0);

  // A tap on the fifth column: the keys are with the chart, at that column, without a ring.
  const fifth = (await readColumns(canvas))[4];
  if (!fifth) throw new Error("no fifth column");
  await canvas.click({ position: { x: fifth.x, y: Math.round((fifth.top + fifth.base) / 2) } });
  await expect(tip).toContainText("16 Jan : 80");
  await expect(columns).toBeFocused();
  expect(await columns.evaluate((e) => e.matches(":focus-visible"))).toBe(false);
  // From the fifth column, 16 Jan, one step leads to 17 Jan; keys still at the first column would
  // have led to 13 Jan. The selected tab is checked afterwards to show that the arrow did not
  // switch tabs.
  await page.keyboard.press("ArrowRight");
  await expect(tip).toContainText("17 Jan : 65");
  await expect(tab(page, "TODAY")).toHaveAttribute("aria-selected", "true");
});

test("the chart block shows only the lower part of its stretched background", async ({ page }) => {
  await openInsight(page);
  const block = await box(page, panel(page, 0).getByTestId("chart-block"));
  const background = panel(page, 0).getByTestId("chart-background");
  const picture = await box(page, background);
  // The picture starts 400 above the block and is 694 high, so it ends at 294, exactly the block's
  // bottom edge: only its lowest 294 pixels lie within the block.
  expect(block.height).toBe(294);
  expect([picture.x, picture.y - block.y, picture.width, picture.height]).toEqual([
    block.x,
    -400,
    block.width,
    694,
  ]);
  const chart = await box(page, chartCanvas(page, 0));
  // An inset of 32 above and below leaves 294 - 64 = 230 for the chart.
  expect([chart.x - block.x, chart.y - block.y, chart.height]).toEqual([32, 32, 230]);
  // The picture must have finished loading before the screenshot, or the pixels inside the block
  // could still be black.
  await expect(background).toHaveJSProperty("complete", true);

  // Above the block the page stays black; inside it the picture shows.
  const shot = await page.screenshot({
    clip: { x: 0, y: block.y - 30, width: 1280, height: 60 },
    type: "png",
  });
  // Decoded here, not in the page, whose policy allows no data: pictures.
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const row = (y: number) =>
    [5, 320, 640, 960, 1270].map((x) => {
      const i = (y * info.width + x) * info.channels;
      return Array.from(data.subarray(i, i + 3));
    });
  // The shot begins 30 pixels above the block, so row 10 lies 20 above its edge and row 40 lies 10
  // inside it.
  const pixels = { above: row(10), inside: row(40) };
  for (const p of pixels.above) expect(p).toEqual([0, 0, 0]);
  for (const p of pixels.inside) expect(p.reduce((a, b) => a + b, 0)).toBeGreaterThan(20);
});

test("with reduced motion the columns stand at full height at once", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  // Opens only the board here, because openInsight also waits for the entrances, after which
  // growing columns would have reached full height too.
  await openBoardQuiet(page);
  await insightButton(page).click();
  // The first drawing that shows the seven columns shows them grown in, each with its whole gradient.
  let columns: Awaited<ReturnType<typeof readColumns>> = [];
  await expect
    .poll(async () => {
      // Kept outside the poll, so the checks below judge the very drawing that first had seven
      // columns, not a later one.
      columns = await readColumns(chartCanvas(page, 0));
      return columns.length;
    })
    .toBe(7);
  // A column still growing would be see-through near its top, so full alpha in all seven shows
  // that none was caught on its way up.
  expect(columns.map((c) => c.nearTop[3])).toEqual([255, 255, 255, 255, 255, 255, 255]);
  const heights = columns.map((c) => c.base - c.top);
  expect(Math.abs((heights[6] ?? 0) / (heights[0] ?? 1) - 85 / 25)).toBeLessThan(0.15);
  // Nor does the page run any entrance of its own.
  const running = await panel(page, 0).evaluate((el) => el.getAnimations({ subtree: true }).length);
  expect(running).toBe(0);
});

test("in Arabic the bar mirrors and the chart reads from the right with the same columns", async ({
  page,
}) => {
  await openInsight(page, "عربى");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(tabs(page)).toHaveText(["اليوم", "أسبوع", "شهر"]);
  await expect(backButton(page)).toHaveText("العودة إلى ترتيب");
  const h1 = await box(page, bar(page).getByRole("heading", { level: 1 }));
  const button = await backButton(page).boundingBox();
  expect(h1.x + h1.width).toBeCloseTo(1280 - 16, 0);
  expect(button?.x).toBeCloseTo(12, 0);
  const first = await tabs(page).first().boundingBox();
  const last = await tabs(page).last().boundingBox();
  expect((first?.x ?? 0) > (last?.x ?? 0)).toBe(true);
  await expect(tabIndicator(page)).toHaveCSS("background-color", primary);

  // The first day at the right: the shortest column is the rightmost, each with the whole gradient.
  const canvas = chartCanvas(page, 0);
  await grownIn(canvas);
  const columns = await readColumns(canvas);
  const heights = columns.map((c) => c.base - c.top);
  // readColumns goes from left to right in either direction of writing, so index 6 is the
  // rightmost column, here the first day.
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
    const strip = ctx.getImageData(c.width - 20, 0, 20, c.height).data;
    let ink = 0;
    // Starts at 3 and steps by 4 to visit only the alpha bytes. More than 30 nearly solid pixels
    // in the last 20 columns of pixels count as label ink.
    for (let i = 3; i < strip.length; i += 4) if ((strip[i] ?? 0) > 150) ink++;
    return ink > 30;
  });
  expect(axisLabelsRight).toBe(true);

  // Counted from the right, the fifth day is index 6 - 4 = 2, the same 16 January with 80 orders
  // that is tapped in the English test.
  await canvas.click({ position: { x: columns[2]?.x ?? 0, y: (columns[2]?.base ?? 0) - 20 } });
  await expect(tooltip(page).getByText("80 : 16 يناير", { exact: true })).toBeVisible();

  // The next tab lies to the left: a swipe to the right brings it in.
  await swipe(page, -700);
  await expectOnlyPanel(page, 0);
  // Runs from x = 640 - 350 = 290 to 990. The opposite drag before it had to leave the first tab
  // in place, as no tab lies on that side.
  await swipe(page, 700);
  await expectOnlyPanel(page, 1);
  await expect(tab(page, "أسبوع")).toHaveAttribute("aria-selected", "true");
});

test("the chart's list of columns is named in the language in force and runs sideways, as its keys", async ({
  page,
}) => {
  await openInsight(page, "عربى");
  const columns = page.getByRole("tabpanel").getByRole("listbox");
  await expect(columns).toHaveAccessibleName("الطلبات في اليوم");
  await expect(columns).toHaveAttribute("aria-orientation", "horizontal");
});
