/*
 * Checks how the screens hold up when drawn differently: at double size, with more contrast asked
 * for, and in forced system colours. One helper measures line breaks in the browser and another
 * collects computed colours from the tickets; both hand plain values back to the test, which
 * compares them with fixed values or puts them through the WCAG contrast formula. Both read the
 * page once without retrying, so the zoom test first waits for the dialog to go and for each panel
 * to settle.
 */
import type { Locator, Page } from "@playwright/test";
import { boardWithDialog, type Language, languages } from "./access-helpers";
import { expect, settle, test } from "./support";

/** The numbers in `root`'s text that the layout breaks across lines. */
function brokenNumbers(root: Locator): Promise<string[]> {
  return root.evaluate((el) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Colons, dots and commas between digits belong to the number, so "09:05" or "1,250.00" is
      // one match, while the last dot of "12." is left out.
      for (const m of (node.textContent ?? "").matchAll(/\d+(?:[:.,]\d+)*/g)) {
        // A range over just the match gives a rectangle for each line it touches. Tops of 100.2
        // and 100.4 both round to 100 and count as one line; 100 and 118 count as two, a break.
        // Rectangles without width show no digits and are dropped.
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (lines.size > 1) broken.push(m[0]);
      }
    }
    return broken;
  });
}

test.describe("at 200 % zoom", () => {
  // 640 by 400 CSS pixels at a scale factor of 2 make 1280 by 800 device pixels, the layout such a
  // window has when zoomed to 200 %.
  test.use({ viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 });

  for (const language of languages) {
    test(`no number breaks and every control stays in reach in ${language.name}`, async ({ page }) => {
      // The dialog's card scrolls to its subscribe control.
      await boardWithDialog(page, language);
      const subscribe = page.getByRole("dialog").getByRole("button", { name: language.subscribe });
      await subscribe.scrollIntoViewIfNeeded();
      await expect(subscribe).toBeInViewport({ ratio: 1 });
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog")).toHaveCount(0);
      const main = page.getByRole("main");
      expect(await brokenNumbers(main)).toEqual([]);
      // The grid keeps its 10 units of space, the buy button its place above the developer row.
      const first = await page.getByRole("group", { name: `${language.table} 6 AB00121` }).boundingBox();
      // The gap is measured from the side where reading starts: x itself in English, otherwise
      // what remains on the right, so x 330 and width 300 give 640 - 330 - 300 = 10. Zero digits
      // of precision allow a difference below 0.5.
      expect(
        language.name === "English" ? first?.x : 640 - (first?.x ?? 0) - (first?.width ?? 0),
      ).toBeCloseTo(10, 0);
      // (at the end side: the right, or in Arabic the left)
      const buy = await page.getByRole("button", { name: language.buy, exact: true }).boundingBox();
      const end = language.name === "English" ? 640 - ((buy?.x ?? 0) + (buy?.width ?? 0)) : buy?.x;
      // This comparison is exact, unlike the grid's: 16 from the end side and a lower edge at 313.
      // A button without a box leaves null in the pair and fails.
      expect([end, buy && buy.y + buy.height]).toEqual([16, 400 - 16 - 8 - 55 - 8]);
      // The last ticket of the board is reached by its key.
      await page.keyboard.press("End");
      await expect(page.getByRole("group", { name: `${language.table} 1 AB00127` })).toBeInViewport();

      await page.keyboard.press("i");
      // Tabs are picked by position, so no translated names are needed. The wait for a single
      // panel matters because evaluate throws on a locator that matches two.
      for (const tab of [0, 1, 2]) {
        await page.getByRole("tab").nth(tab).click();
        await expect(page.getByRole("tabpanel")).toHaveCount(1);
        await settle(page);
        expect(await brokenNumbers(page.getByRole("tabpanel"))).toEqual([]);
      }
      for (const control of await page
        .getByRole("banner")
        .getByRole("button")
        .or(page.getByRole("tab"))
        .all())
        await expect(control).toBeInViewport({ ratio: 1 });
      // Down to the strip of dishes, then the chart.
      await page.keyboard.press("ArrowDown");
      await expect(page.getByRole("tabpanel").getByTestId("dish-strip")).toBeFocused();
      await page.keyboard.press("ArrowDown");
      await expect(page.getByRole("tabpanel").getByRole("listbox")).toBeInViewport();

      // The purchase page scrolls when its offers do not fit: both buttons can be reached.
      await page.keyboard.press("Escape");
      await page.getByRole("button", { name: language.buy, exact: true }).click();
      for (const offer of [/CodeCanyon/, /WhatsApp/]) {
        const button = page.getByRole("button", { name: offer });
        await button.scrollIntoViewIfNeeded();
        await expect(button).toBeInViewport({ ratio: 1 });
      }
    });
  }
});

/** The contrast ratio of two CSS colours "rgb(r, g, b)". */
function contrast(a: string, b: string): number {
  const luminance = (c: string) => {
    const [r, g, bl] = (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const s = Number(v) / 255;
      // Undoes the sRGB curve before the channels are weighted: 117 is 0.459 as a fraction but
      // about 0.178 as light. That grey on white gives 1.05 / 0.228, about 4.6.
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (bl ?? 0);
  };
  // With the lighter colour first, the order of the arguments does not matter, and the result runs
  // from 1 for equal colours to 21 for black on white.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

/** The colours of each ticket's header texts and finished lines, and of the e-mail hint. */
async function boardColours(page: Page) {
  const tickets = await page
    .getByRole("main")
    .getByRole("group")
    .evaluateAll((groups) =>
      groups.map((g) => {
        const header = g.querySelector("header") as HTMLElement;
        const [table, order] = [...header.querySelectorAll("div > span")].map(
          (s) => getComputedStyle(s).color,
        );
        // The first finished line stands for the ticket's others; a ticket without one reports
        // null, which the callers skip.
        const done = g.querySelector('[aria-disabled="true"] span');
        return {
          fill: getComputedStyle(header).backgroundColor,
          table,
          order,
          time: getComputedStyle(header.lastElementChild as Element).color,
          done: done ? getComputedStyle(done).color : null,
          surface: getComputedStyle(g).backgroundColor,
        };
      }),
    );
  return tickets;
}

test.describe("when the device asks for more contrast", () => {
  test.use({ contrast: "more" });

  test("ticket headers, order numbers, finished lines and the e-mail hint reach 4.5:1", async ({ page }) => {
    await boardWithDialog(page, languages[0] as Language);
    const field = page.getByRole("dialog").getByRole("textbox");
    const hint = await field.evaluate((f) => [
      getComputedStyle(f, "::placeholder").color,
      getComputedStyle(f).backgroundColor,
    ]);
    expect(contrast(hint[0] as string, hint[1] as string)).toBeGreaterThanOrEqual(4.5);
    await page.keyboard.press("Escape");
    for (const t of await boardColours(page)) {
      for (const text of [t.table, t.order, t.time])
        expect(contrast(text as string, t.fill)).toBeGreaterThanOrEqual(4.5);
      if (t.done) expect(contrast(t.done, t.surface)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

test("without that setting the tickets and the e-mail hint keep the palette's colours", async ({ page }) => {
  await boardWithDialog(page, languages[0] as Language);
  const field = page.getByRole("dialog").getByRole("textbox");
  expect(await field.evaluate((f) => getComputedStyle(f, "::placeholder").color)).toBe("rgb(117, 117, 117)");
  await page.keyboard.press("Escape");
  const colours = await boardColours(page);
  // The three colours are joined into a string because a Set compares arrays by identity. Equality
  // with a set of one then means that there are tickets and that they all share this combination.
  expect(new Set(colours.map((t) => [t.table, t.order, t.time].join(" ")))).toEqual(
    new Set(["rgb(255, 255, 255) rgb(224, 224, 224) rgb(255, 255, 255)"]),
  );
  expect(new Set(colours.flatMap((t) => (t.done ? [t.done] : [])))).toEqual(new Set(["rgb(82, 83, 92)"]));
});

test("with forced colours each ticket keeps its edge, its header tells its state, and the maker's logo shows", async ({
  page,
}) => {
  await page.emulateMedia({ forcedColors: "active" });
  await page.goto("/");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByRole("group")).toHaveCount(7);
  const edge = await page
    .getByRole("group")
    .first()
    .evaluate((e) => [getComputedStyle(e).outlineStyle, getComputedStyle(e).outlineWidth]);
  expect(edge).toEqual(["solid", "2px"]);
  // New, under way and late: three headers of three different system colours.
  const headers = await page.evaluate(() =>
    [...document.querySelectorAll(".tvx-ticket-header")].map((h) => [
      h.getAttribute("data-tone"),
      getComputedStyle(h).backgroundColor,
    ]),
  );
  // A later header overwrites an earlier one of the same tone, leaving one colour per tone. Three
  // keys with three distinct values prove that no two tones look alike.
  const byTone = new Map(headers.map(([tone, color]) => [tone, color]));
  expect([...byTone.keys()].sort()).toEqual(["busy", "late", "new"]);
  expect(new Set(byTone.values()).size).toBe(3);
  // The white logo stays on its dark strip.
  const strip = await page
    .locator(".vendalo-developer-row > span")
    .first()
    .evaluate((e) => getComputedStyle(e).backgroundColor);
  expect(strip).toBe("rgb(38, 39, 44)");
});
