/*
 * Drives the insight page in the browser and checks its bar, its three tab pages, the swipe
 * between them and the way back to the board. The tests open the page themselves, by openInsight
 * or by way of the board, so they pass no state to one another. Tab pages are addressed by index,
 * 0 for TODAY up to 2 for MONTH, and expectOnlyPanel stands between a gesture and the readings
 * that depend on it. Positions are worked out for a window 1280 wide.
 */
import {
  backButton,
  bar,
  chartCanvas,
  dishNames,
  dishStrip,
  expectOnlyPanel,
  grownIn,
  insight,
  openBoardQuiet,
  openInsight,
  panel,
  panels,
  readColumns,
  summaryCards,
  swipe,
  tab,
  tabIndicator,
  tabs,
  watchColumn,
} from "./insight-helpers";
import { box, expect, insightButton, primary, settle, test, ticketLine, tickets } from "./support";

test("the bar: title, tabs as wide as their titles centred between title and button, the red back button", async ({
  page,
}) => {
  await openInsight(page);
  const title = bar(page).getByRole("heading", { level: 1 });
  await expect(title).toHaveText("TAVRIX VADIDE");
  await expect(title.getByText("VADIDE")).toHaveCSS("color", primary);
  await expect(title).toHaveCSS("letter-spacing", "1px");
  await expect(bar(page)).toHaveCSS("background-color", "rgb(38, 39, 44)");

  await expect(tabs(page)).toHaveText(["TODAY", "WEEK", "MONTH"]);
  await expect(tabs(page).first()).toHaveAttribute("aria-selected", "true");

  // The mark: 4 thick, primary, exactly under the selected title's text.
  const indicator = tabIndicator(page);
  await expect(indicator).toHaveCSS("height", "4px");
  await expect(indicator).toHaveCSS("background-color", primary);
  // A range over the tab's contents measures the text alone, while the element's box includes
  // padding, so comparing the two shows any padding left on a tab.
  const textWidths = await tabs(page).evaluateAll((els) =>
    els.map((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return { text: range.getBoundingClientRect().width, tab: el.getBoundingClientRect().width };
    }),
  );
  for (const w of textWidths) expect(Math.abs(w.tab - w.text)).toBeLessThan(1.5);
  const mark = await indicator.boundingBox();
  expect(mark?.width).toBeCloseTo(textWidths[0]?.text ?? 0, 0);

  const h1 = await box(page, title);
  const list = await box(page, bar(page).getByRole("tablist"));
  const button = await box(page, backButton(page));
  const before = list.x - (h1.x + h1.width);
  // The right-hand gap ends 12 short of the button. With a title ending at 200, tabs from 450 to
  // 750 and a button at 1012, both gaps come to 250.
  const after = button.x - 12 - (list.x + list.width);
  expect(Math.abs(before - after)).toBeLessThan(1.5);
  expect(button.x + button.width).toBeCloseTo(1280 - 12, 0);

  await expect(backButton(page)).toHaveText(" Back to Order");
  await expect(backButton(page)).toHaveCSS("background-color", "rgb(237, 63, 64)");
  // Nothing of the promotion: the back button is the page's only button.
  await expect(insight(page).getByRole("button")).toHaveCount(1);
  await expect(insight(page).getByText("Developed by:")).toHaveCount(0);
});

// "mWEZI" is the telling title: innerText follows CSS, so an upper-casing style would turn it into
// "MWEZI", which textContent would not reveal.
test("the tab titles read exactly as the language's table gives them, not upper-cased", async ({ page }) => {
  await openInsight(page, "Kiswahili");
  // The text as drawn, after any text-transform of the tabs.
  await expect(tabs(page)).toHaveText(["LEO", "WEEK", "mWEZI"], { useInnerText: true });
});

test("tapping a title shows that tab's page alone, with the mark under it and its own strip", async ({
  page,
}) => {
  await openInsight(page);
  // The order runs from the last tab to the first because the page opens on TODAY; this way each
  // tap really changes the tab.
  for (const [index, name, first, photo] of [
    [2, "MONTH", "Veg Cheese Sandwich", "food4.jpg"],
    [1, "WEEK", "Chicken", "food8.jpg"],
    [0, "TODAY", "Shrips Rice", "food7.jpg"],
  ] as const) {
    await tab(page, name).click();
    await expectOnlyPanel(page, index);
    await expect(tab(page, name)).toHaveAttribute("aria-selected", "true");
    const title = await tab(page, name).boundingBox();
    // The box is read anew on each poll, since the mark may still be travelling to the title. A
    // missing title gives -1, which no mark under a tab matches.
    await expect.poll(async () => (await tabIndicator(page).boundingBox())?.x).toBeCloseTo(title?.x ?? -1, 0);
    // The strip begins with the tab's own dish and shows each of the eight photographs once.
    const cards = await dishStrip(page, index);
    expect(cards[0]?.name).toBe(first);
    expect(cards[0]?.photo).toMatch(new RegExp(`/assets/${photo}$`));
    // Both counts are needed: nine cards with eight photographs would pass this one, and eight
    // cards with a repeat would pass the next.
    expect(new Set(cards.map((c) => c.photo)).size).toBe(8);
    expect(cards).toHaveLength(8);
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
  const card = await box(page, summaryCards(page).first());
  await page.mouse.move(900, card.y + 20);
  await page.mouse.down();
  for (let x = 880; x >= 600; x -= 20) await page.mouse.move(x, card.y + 20);
  await expect(panels(page)).toHaveCount(2);
  const moved = await box(page, panel(page, 0));
  const next = await box(page, panel(page, 1));
  // The press was at 900 and the pointer is now at 600, so the page stands at -300 and its
  // neighbour at 980. The whole distance counts, including the first few pixels.
  expect(moved.x).toBeCloseTo(-300, 0);
  expect(next.x).toBeCloseTo(moved.x + 1280, 0);
  // The button is still down, so this lengthens the same drag to 700 before the release.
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
  // Landing on WEEK also shows that the resisted swipe left the selection at 2.
  await expectOnlyPanel(page, 1);

  // A drag that starts on a picture moves the page too, rather than picking the picture up.
  const icon = await box(page, summaryCards(page, 1).nth(2).locator("img"));
  // The browser's own image dragging would cancel the pointer events of the swipe, and the page
  // would stay where it was.
  await swipe(page, 600, { from: { x: icon.x + icon.width / 2, y: icon.y + icon.height / 2 } });
  await expectOnlyPanel(page, 0);
});

test("a sideways drag on the dish strip scrolls the strip and leaves the tab alone", async ({ page }) => {
  await openInsight(page);
  const dishes = panel(page, 0).getByTestId("dish-strip");
  const area = await box(page, dishes);
  await page.mouse.move(900, area.y + 80);
  await page.mouse.down();
  for (let x = 880; x >= 200; x -= 40) await page.mouse.move(x, area.y + 80);
  await page.mouse.up();
  // The drag covered 700 to the left, as much as the swipes that change the tab elsewhere.
  await expectOnlyPanel(page, 0);
  // The wheel acts where the mouse rests, at 200 and still over the strip. Scrolling may finish
  // after this call returns, hence the poll that follows.
  await page.mouse.wheel(600, 0);
  await expect.poll(() => dishes.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await expectOnlyPanel(page, 0);
});

test("a tab that comes back into view is built anew and plays its entrances again", async ({ page }) => {
  await openInsight(page);
  // The mark sits on the DOM node itself, so it would survive an update of the card but not a
  // rebuild.
  await summaryCards(page, 0)
    .first()
    .evaluate((el) => {
      (el as HTMLElement).dataset.mark = "first build";
    });
  await swipe(page, -700);
  await expectOnlyPanel(page, 1);
  await settle(page);
  await grownIn(chartCanvas(page, 1));
  // WEEK's seventh column tells where to look on TODAY and how high to expect it, which holds only
  // while both charts draw that column alike.
  const tallest = (await readColumns(chartCanvas(page, 1)))[6];
  if (!tallest) throw new Error("no tallest column");
  // The animations that start from here on; an entrance that has ended leaves no animation behind.
  await page.evaluate(() => {
    // The list hangs on window because a later evaluate call has to read it. The event bubbles, so
    // one listener on the document hears the whole page.
    const started: { name: string; target: EventTarget | null }[] = [];
    (window as unknown as { started: typeof started }).started = started;
    document.addEventListener("animationstart", (e) =>
      started.push({ name: e.animationName, target: e.target }),
    );
  });

  // Left unawaited on purpose: the sampling has to run while the swipe builds the new chart.
  const replay = watchColumn(page, { tab: 0, x: tallest.x, base: tallest.base });
  await swipe(page, 700);
  await expectOnlyPanel(page, 0);
  const again = panel(page, 0);
  await expect(summaryCards(page, 0).first()).not.toHaveAttribute("data-mark", "first build");
  // Every entrance of the page (its slide, the list's scale, the cards' text) started after the swipe back.
  const started = await again.evaluate((el) =>
    (window as unknown as { started: { name: string; target: Node }[] }).started
      .filter((s) => el.contains(s.target))
      .map((s) => s.name),
  );
  // Names may repeat and others may appear; these three must be among them.
  expect(started).toEqual(expect.arrayContaining(["tvx-fade", "tvx-slide", "tvx-fade-scale"]));
  // The new chart's columns grow in again from the axis.
  const frames = await replay;
  const finalHeight = tallest.base - tallest.top;
  // For a final height of 200, some frame must be under 100. With no frames at all Math.min gives
  // Infinity and the check fails.
  expect(Math.min(...frames.map((f) => f.height))).toBeLessThan(finalHeight / 2);
  expect(frames.at(-1)?.height).toBe(finalHeight);
});

test("back, or the browser's back action, returns to the board as it was; a new opening starts on TODAY", async ({
  page,
}) => {
  // The board comes first here because a ticket line has to be changed before the insight page
  // covers it.
  await openBoardQuiet(page);
  const line = ticketLine(page, "Fried Chicken");
  await line.click();
  await expect(line).toHaveAttribute("aria-disabled", "true");

  await insightButton(page).click();
  await expect(panels(page)).toHaveCount(1);
  await tab(page, "MONTH").click();
  await expectOnlyPanel(page, 2);
  await backButton(page).click();
  await expect(insight(page)).toHaveCount(0);
  await expect(tickets(page)).toHaveCount(7);
  await expect(line).toHaveAttribute("aria-disabled", "true");

  // Animation start times are counted on this same timeline, so the two can be compared directly.
  const reopenedAt = await page.evaluate(() => Number(document.timeline.currentTime));
  await insightButton(page).click();
  await expectOnlyPanel(page, 0);
  await expect(tab(page, "TODAY")).toHaveAttribute("aria-selected", "true");
  // The new page's bar plays its entrance again.
  const entrances = await bar(page).evaluate((el) =>
    el.getAnimations({ subtree: true }).map((a) => ({
      name: (a as CSSAnimation).animationName,
      at: a.startTime === null ? Number.POSITIVE_INFINITY : Number(a.startTime),
    })),
  );
  // This also makes sure the list is not empty, in which case the loop below would check nothing.
  expect(entrances.map((e) => e.name)).toContain("tvx-fade-scale");
  // An animation still waiting for its first frame has no start time and was mapped to infinity,
  // so it counts as started later.
  for (const e of entrances) expect(e.at).toBeGreaterThan(reopenedAt);
  // This time the browser's history closes the page instead of its button, and the line's state
  // has to survive that as well.
  await page.goBack();
  await expect(insight(page)).toHaveCount(0);
  await expect(line).toHaveAttribute("aria-disabled", "true");
});
