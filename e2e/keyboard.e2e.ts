import type { Locator, Page } from "@playwright/test";
import sharp from "sharp";
import { board, type Language, languages } from "./access-helpers";
import { expect, keepDialogs, settle, test } from "./support";

/**
 * Expects `el` to have focus by a key and to show it: a solid outline of at least 2 px, on
 * itself or on `drawnOn` (a radio is drawn by an icon, and its row carries the ring).
 */
async function expectRing(el: Locator, drawnOn: Locator = el) {
  await expect(el).toBeFocused();
  expect(await el.evaluate((e) => e.matches(":focus-visible"))).toBe(true);
  const ring = await drawnOn.evaluate((e) => {
    const s = getComputedStyle(e);
    return { style: s.outlineStyle, width: Number.parseFloat(s.outlineWidth) };
  });
  expect(ring.style).toBe("solid");
  expect(ring.width).toBeGreaterThanOrEqual(2);
}

const ticket = (page: Page, name: string) => page.getByRole("main").getByRole("group", { name, exact: true });
const line = (page: Page, ticketName: string, dish: string) =>
  ticket(page, ticketName).getByRole("button", { name: new RegExp(dish) });

const walks = [
  {
    language: "English",
    rows: ["ArrowDown", "ArrowUp"],
    table: "Table",
    counter: "Counter",
    finished: (t: string) => `${t} finished`,
    done: /, done$/,
    across: "ArrowRight",
    buy: "Buy this app",
    back: "Back",
    tabs: ["TODAY", "WEEK"],
    columns: ["12 Jan : 25", "13 Jan : 50"],
  },
  {
    language: "عربى",
    rows: ["ArrowDown"],
    table: "الطاولة",
    counter: "عداد",
    finished: (t: string) => `اكتمل ${t}`,
    done: /، منجز$/,
    // The columns run from the right: the next one is to the left.
    across: "ArrowLeft",
    buy: "شراء هذا التطبيق",
    back: "رجوع",
    tabs: ["اليوم", "أسبوع"],
    columns: ["25 : 12 يناير", "50 : 13 يناير"],
  },
];

/** Records the addresses the app opens instead of opening them. */
async function recordOpened(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.slice());

/** The dish strip has focus by a key, and its frame draws the ring over the cards. */
async function expectStripRing(strip: Locator) {
  await expect(strip).toBeFocused();
  expect(await strip.evaluate((e) => e.matches(":focus-visible"))).toBe(true);
  const ring = await strip.evaluate((e) => {
    const s = getComputedStyle(e.parentElement as Element, "::after");
    return { style: s.outlineStyle, width: Number.parseFloat(s.outlineWidth) };
  });
  expect(ring.style).toBe("solid");
  expect(ring.width).toBeGreaterThanOrEqual(2);
}

for (const walk of walks) {
  test(`keys alone lead through the whole app in ${walk.language}, Tab only to type an address`, async ({
    page,
  }) => {
    // The subscription dialog is part of this walk: it is closed by the keys below.
    await keepDialogs(page);
    await recordOpened(page);
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Change Language" })).toBeVisible();
    for (const key of walk.rows) await page.keyboard.press(key);
    const marked = page.getByRole("radio", { name: walk.language, exact: true });
    const row = marked.locator("xpath=ancestor::label");
    await expect(marked).toBeChecked();
    await expectRing(marked, row);
    await page.keyboard.press("Enter");

    const t6 = `${walk.table} 6 AB00121`;
    const t7 = `${walk.table} 7 AB00125`;
    const c1 = `${walk.counter} 1 AB00129`;
    await expect(ticket(page, t6)).toBeVisible();
    await expectRing(line(page, t6, "Fried Chicken"));

    // The dialog comes up over the board with focus on its title: a cook's next keys type
    // nothing. Typing an address takes a keyboard: Tab reaches the field first, and typing then
    // stays in it.
    const field = page.getByRole("dialog").getByRole("textbox");
    await expect(page.getByRole("dialog").getByRole("heading")).toBeFocused({ timeout: 8000 });
    await page.keyboard.type("b1i");
    await expect(field).toHaveValue("");
    await expect(page.getByRole("dialog")).toBeVisible();
    await page.keyboard.press("Tab");
    await expect(field).toBeFocused();
    // Focus came by keys: the field shows its ring, dark on the white card.
    await expect(field).toHaveCSS("outline-color", "rgb(0, 0, 0)");
    await page.keyboard.type("cook@x");
    await page.keyboard.press("Backspace");
    await expect(field).toHaveValue("cook@");
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expectRing(line(page, t6, "Fried Chicken"));

    // Enter finishes the selected line and goes on; the ticket's last line takes it off the board.
    await page.keyboard.press("Enter");
    const fried = line(page, t6, "Fried Chicken");
    await expect(fried).toHaveAttribute("aria-disabled", "true");
    await expect(fried).toHaveAccessibleName(walk.done);
    await expectRing(line(page, t6, "Mushroom Pizza"));
    await page.keyboard.press("Enter");
    await expect(ticket(page, t6)).toHaveCount(0);
    await expect(page.getByRole("status")).toHaveText(walk.finished(t6));
    await expectRing(line(page, t7, "Egg Faritta"));

    // Across to the next column, then the bump takes that whole ticket off.
    await page.keyboard.press(walk.across);
    await expectRing(line(page, c1, "Veg Cheese Pizza"));
    await page.keyboard.press("b");
    await expect(ticket(page, c1)).toHaveCount(0);
    await expect(page.getByRole("status")).toHaveText(walk.finished(c1));
    await expectRing(line(page, `${walk.table} 2 AB00122`, "Cheese Lasagne"));
    await page.keyboard.press("1");
    await expectRing(line(page, t7, "Egg Faritta"));

    // The statistics page: tabs by the arrows, down to the chart, whose columns show their values.
    await page.keyboard.press("i");
    const tab = (name: string) => page.getByRole("tab", { name, exact: true });
    await expectRing(tab(walk.tabs[0] as string));
    await page.keyboard.press(walk.across);
    await expect(tab(walk.tabs[1] as string)).toHaveAttribute("aria-selected", "true");
    await expectRing(tab(walk.tabs[1] as string));
    const panel = page.getByRole("tabpanel", { name: walk.tabs[1] });
    await expect(panel).toBeVisible();
    // Down to the strip of dishes, whose ring its frame draws over the cards; the arrows scroll it.
    await page.keyboard.press("ArrowDown");
    const strip = panel.getByTestId("dish-strip");
    await expectStripRing(strip);
    await page.keyboard.press(walk.across);
    await expect.poll(() => strip.evaluate((e) => Math.abs(e.scrollLeft))).toBeGreaterThan(0);
    await page.keyboard.press("ArrowDown");
    const chart = panel.getByRole("listbox");
    await expectRing(chart);
    // The chart's picture carries all seven values as its text.
    const values = (await panel.getByRole("img").getAttribute("aria-label"))?.split(", ");
    expect(values).toHaveLength(7);
    expect(values?.slice(0, 2)).toEqual(walk.columns);
    await expect(page.getByRole("tooltip")).toContainText(walk.columns[0] as string);
    await page.keyboard.press(walk.across);
    await expect(page.getByRole("tooltip")).toContainText(walk.columns[1] as string);
    await expect(chart.getByRole("option", { selected: true })).toHaveText(walk.columns[1] as string);
    await page.keyboard.press("ArrowUp");
    await expectStripRing(strip);
    await page.keyboard.press("ArrowUp");
    await expectRing(tab(walk.tabs[1] as string));
    await page.keyboard.press("Escape");
    await expect(page.getByRole("tab")).toHaveCount(0);
    await expectRing(line(page, t7, "Egg Faritta"));

    // The maker's controls have keys of their own: D opens the maker's site, P the purchase
    // page, which comes up with focus on its back; the arrows and digits reach its offers.
    await page.keyboard.press("d");
    await expect.poll(() => opened(page)).toHaveLength(1);
    await page.keyboard.press("p");
    await expectRing(page.getByRole("button", { name: walk.back, exact: true }));
    const offer = (name: RegExp) => page.getByRole("button", { name });
    await page.keyboard.press("ArrowDown");
    await expectRing(offer(/CodeCanyon/));
    await page.keyboard.press("ArrowDown");
    await expectRing(offer(/WhatsApp/));
    await page.keyboard.press("1");
    await expectRing(offer(/CodeCanyon/));
    await page.keyboard.press("Enter");
    await expect.poll(() => opened(page)).toHaveLength(2);
    await page.keyboard.press("2");
    await expectRing(offer(/WhatsApp/));
    await page.keyboard.press("Backspace");
    await expectRing(line(page, t7, "Egg Faritta"));

    // Back from the board: the language page, with focus where it was left.
    await page.keyboard.press("Escape");
    await expect(page.getByRole("heading", { name: "Change Language" })).toBeVisible();
    await expectRing(marked, row);
  });
}

/** The colour of one screen pixel. */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  const shot = await page.screenshot({ clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 } });
  const { data } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return Array.from(data.subarray(0, 3));
}

test("focus shows a ring inside the ticket for keys, none after a tap, and goes on when a ticket leaves", async ({
  page,
}) => {
  // The dialog is closed by a tap here, so that no key is pressed before the taps below.
  await keepDialogs(page);
  await page.goto("/");
  await page.getByRole("button", { name: "Submit" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Close" }).click({ timeout: 8000 });
  await settle(page);

  const noRing = async (el: Locator) => {
    await expect(el).toBeFocused();
    expect(await el.evaluate((e) => e.matches(":focus-visible"))).toBe(false);
    await expect(el).toHaveCSS("outline-style", "none");
  };
  const t6 = "Table 6 AB00121";
  const t7 = "Table 7 AB00125";
  await line(page, t6, "Fried Chicken").click();
  await noRing(line(page, t6, "Fried Chicken"));
  // The ticket's last line, tapped: it leaves, and focus goes on, still without a ring.
  await line(page, t6, "Mushroom Pizza").click();
  await expect(ticket(page, t6)).toHaveCount(0);
  const egg = line(page, t7, "Egg Faritta");
  await noRing(egg);
  const box = await egg.boundingBox();
  if (!box) throw new Error("no line on screen");
  const y = box.y + box.height / 2;
  const surface = [38, 39, 44];
  expect(await pixel(page, box.x + 3, y)).toEqual(surface);

  // A key: the ring shows, drawn inside the ticket's edges, where the outline cannot cut it.
  await page.keyboard.press("ArrowUp");
  await expectRing(egg);
  for (const x of [box.x + 3, box.x + box.width - 4]) {
    const [r, g, b] = await pixel(page, x, y);
    expect(Math.min(r ?? 0, g ?? 0, b ?? 0)).toBeGreaterThan(200);
  }
  expect(await pixel(page, box.x + 8, y)).toEqual(surface);
  expect(await pixel(page, box.x - 3, y)).toEqual([0, 0, 0]);

  // The last ticket on the board, finished by keys: focus goes to the one before it.
  await page.keyboard.press("End");
  const last = "Table 1 AB00127";
  await expectRing(line(page, last, "Cheese Lasagne"));
  await page.keyboard.press("b");
  await expect(ticket(page, last)).toHaveCount(0);
  await expectRing(line(page, "Table 2 AB00128", "Cheese Lasagne"));
});

test("Tab goes from the board to the buy button and then the developer row, both in the page's footer", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(ticket(page, "Table 6 AB00121")).toBeVisible();
  await settle(page);
  const footer = page.getByRole("contentinfo");
  await expect(footer.getByRole("button")).toHaveCount(2);
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Tab");
  await expectRing(footer.getByRole("button", { name: "Buy this app", exact: true }));
  await expect(footer.getByRole("button", { name: "Buy this app" })).toHaveAttribute(
    "aria-keyshortcuts",
    "P",
  );
  await page.keyboard.press("Tab");
  await expectRing(footer.getByRole("button", { name: /^Developed by:/ }));
  await expect(footer.getByRole("button", { name: /^Developed by:/ })).toHaveAttribute(
    "aria-keyshortcuts",
    "D",
  );
});

for (const walk of walks) {
  test(`the rings of the tabs and of the dish strip are drawn whole in ${walk.language}`, async ({
    page,
  }) => {
    // The dialog comes and goes first, so that no key below meets it.
    await board(page, languages.find((l) => l.name === walk.language) as Language);
    await page.keyboard.press("i");
    await expect(page.getByRole("tabpanel")).toHaveCount(1);
    const white = async (x: number, y: number) => Math.min(...(await pixel(page, x, y))) > 200;
    // The strip's ring lies 2 px inside its edge, over the cards that start at its top.
    await page.keyboard.press("ArrowDown");
    const strip = page.getByRole("tabpanel").getByTestId("dish-strip");
    await expectStripRing(strip);
    await settle(page);
    const s = await strip.boundingBox();
    if (!s) throw new Error("no strip on screen");
    const top: boolean[] = [];
    for (const f of [0.1, 0.3, 0.5, 0.7, 0.9]) top.push(await white(s.x + s.width * f, s.y + 3));
    expect(top).toEqual([true, true, true, true, true]);
    await page.keyboard.press("ArrowUp");
    for (const name of walk.tabs) {
      // The ring stands 2 px off the tab and is 2 px wide: its middle is 3 px above and below.
      if (name !== walk.tabs[0]) await page.keyboard.press(walk.across);
      const tab = page.getByRole("tab", { name, exact: true });
      await expectRing(tab);
      const b = await tab.boundingBox();
      if (!b) throw new Error("no tab on screen");
      const x = b.x + b.width / 2;
      expect([await white(x, b.y - 3), await white(x, b.y + b.height + 2)], name).toEqual([true, true]);
    }
  });
}

test("a key with Control, Alt or Meta presses nothing: no line finished, no page left", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Submit" }).click();
  const fried = line(page, "Table 6 AB00121", "Fried Chicken");
  await expect(fried).toBeVisible();
  await fried.focus();
  for (const chord of [
    "Control+Space",
    "Alt+Space",
    "Meta+Space",
    "Control+Enter",
    "Alt+Enter",
    "Meta+Enter",
  ])
    await page.keyboard.press(chord);
  await expect(fried).toBeFocused();
  await expect(fried).not.toHaveAttribute("aria-disabled", "true");

  // The purchase page's back, focused, stays where it is under a chord.
  await page.getByRole("button", { name: "Buy this app" }).click();
  const back = page.getByRole("button", { name: "Back" });
  await back.focus();
  await page.keyboard.press("Control+Space");
  await page.keyboard.press("Control+Enter");
  await expect(back).toBeFocused();
  // A plain Space still presses it.
  await page.keyboard.press(" ");
  await expect(back).toHaveCount(0);
  await expect(fried).toBeVisible();
});

test.describe("on a screen shorter than the board", () => {
  test.use({ viewport: { width: 1280, height: 520 } });

  test("a digit counts only the tickets wholly in view: a sliver at the top is passed over", async ({
    page,
  }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Submit" }).click();
    const grid = page.locator(".tvx-ticket-grid");
    // The board has settled: focus is on its first line, which came with it.
    await expect(line(page, "Table 6 AB00121", "Fried Chicken")).toBeFocused();
    await settle(page);
    // Down far enough that the first row shows only a sliver of its tickets.
    const first = page.getByRole("group").first();
    const height = (await first.boundingBox())?.height ?? 0;
    await grid.evaluate((el, by) => el.scrollTo({ top: by }), height - 30);
    await page.waitForTimeout(200);
    const before = await grid.evaluate((el) => el.scrollTop);
    expect(before).toBeGreaterThan(0);
    await page.keyboard.press("1");
    const focused = page.locator(":focus");
    const gridTop = (await grid.boundingBox())?.y ?? 0;
    const ticketBox = await focused.locator("xpath=ancestor::*[@role='group'][1]").boundingBox();
    expect(ticketBox?.y ?? -1).toBeGreaterThanOrEqual(gridTop);
    // Nothing had to scroll: the ticket was in view already.
    expect(await grid.evaluate((el) => el.scrollTop)).toBe(before);
  });
});

test("with reduced motion, a tab or the buy button focused by a key does not pulse", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto("/");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByRole("group").first()).toBeVisible();
  /** Animations that run without end on the page now. */
  const endless = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY)
        .map((a) => (a as CSSAnimation).animationName ?? "?"),
    );
  // The buy button, by a key.
  await page.getByRole("button", { name: "Buy this app" }).focus();
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Tab");
  await page.waitForTimeout(400);
  expect(await endless()).toEqual([]);
  // The statistics page's tabs, by keys.
  await page.keyboard.press("i");
  await expect(page.getByRole("tab", { name: "TODAY" })).toBeFocused();
  await page.keyboard.press("ArrowRight");
  await expect(page.getByRole("tab", { name: "WEEK" })).toBeFocused();
  await page.waitForTimeout(400);
  expect(await endless()).toEqual([]);
});
