/*
 * Checks in a real browser that the screens can be read and operated, in one left-to-right and one
 * right-to-left language: axe's rules, room for taps, layout at 200 % zoom, and text contrast with
 * and without the device's wish for more. The tables of screens and tap areas are crossed with the
 * languages to make one test per pair. Every test opens its screen from the start page, through
 * helpers that build on each other: board with dialog, board, statistics. The measuring functions
 * below them run inside the page and hand plain values back to the test.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { expect, keepDialogs, settle, test } from "./support";

/**
 * These are accessible names, by which the tests find their controls, so a changed label in the
 * app needs the same change here.
 */
const languages = [
  {
    name: "English",
    buy: "Buy this app",
    back: "Back",
    close: "Close",
    subscribe: "Subscribe Now",
    table: "Table",
  },
  {
    name: "عربى",
    buy: "شراء هذا التطبيق",
    back: "رجوع",
    close: "إغلاق",
    subscribe: "إشترك الآن",
    table: "الطاولة",
  },
];
type Language = (typeof languages)[number];

/** The board in a language, with the dialog that comes up over it four seconds on. */
async function boardWithDialog(page: Page, language: Language) {
  await keepDialogs(page);
  await page.goto("/");
  await page.getByRole("radio", { name: language.name, exact: true }).check();
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByRole("group", { name: `${language.table} 6 AB00121` })).toBeVisible();
  await expect(page.getByRole("dialog")).toBeVisible({ timeout: 8000 });
  await settle(page);
}

async function board(page: Page, language: Language) {
  await boardWithDialog(page, language);
  await page.getByRole("dialog").getByRole("button", { name: language.close }).click();
  // The key press in `statistics` and the clicks on the board come after this wait, so that they
  // do not meet a dialog still on its way out.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await settle(page);
}

async function statistics(page: Page, language: Language, tab: number) {
  await board(page, language);
  await page.keyboard.press("i");
  // `nth` counts from 0, while the screen names below count from 1: tab 0 is "statistics tab 1".
  await page.getByRole("tab").nth(tab).click();
  // Passes only with exactly one panel in the page, so what is measured next cannot be a mix of
  // two panels, or none.
  await expect(page.getByRole("tabpanel")).toHaveCount(1);
  await settle(page);
}

/** The colour pairs of the fixed palette that fall short of 4.5:1 (listed in the README). */
const palettePairs = new Set([
  "#009946 on #26272c", // "VADIDE" in the primary green on the bars
  "#838490 on #26272c", // the summary cards' labels
  "#e0e0e0 on #009946", // order numbers in grey 300 on the three header colours
  "#e0e0e0 on #ed3f40",
  "#e0e0e0 on #fbaf03",
  "#ffffff on #009946", // white on the primary green: Submit, green ticket headers
  "#ffffff on #ed3f40", // white on the button red: Back to Order, red ticket headers
  "#ffffff on #fbaf03", // white on the new-order amber: amber ticket headers
  "#ffffff on #f44336", // the buy button
  "#ffffff on #549a13", // the purchase page's green half
]);

const screens: { name: string; open: (page: Page, language: Language) => Promise<void> }[] = [
  {
    name: "the language page",
    open: async (page) => {
      await page.goto("/");
      // Waits until the whole list is there before anything is measured; a language added to or
      // taken from the page changes this count.
      await expect(page.getByRole("radio")).toHaveCount(11);
    },
  },
  { name: "the board", open: board },
  { name: "the board with the dialog", open: boardWithDialog },
  ...[0, 1, 2].map((tab) => ({
    name: `statistics tab ${tab + 1}`,
    open: (page: Page, language: Language) => statistics(page, language, tab),
  })),
  {
    name: "the purchase page",
    open: async (page, language) => {
      await board(page, language);
      await page.getByRole("button", { name: language.buy, exact: true }).click();
      // The focus on the back button is the sign that the purchase page has taken over from the
      // board.
      await expect(page.getByRole("button", { name: language.back, exact: true })).toBeFocused();
      await settle(page);
    },
  },
];

// Seven screens in two languages make 14 tests. The language page ignores its `language` argument,
// so its two tests open the same thing.
for (const language of languages) {
  for (const screen of screens) {
    test(`axe finds nothing but the palette's contrast on ${screen.name} in ${language.name}`, async ({
      page,
    }) => {
      await screen.open(page, language);
      const { violations } = await new AxeBuilder({ page }).analyze();
      const found = violations.flatMap((v) =>
        v.nodes.map((n) => {
          // For a contrast violation axe puts the two colours in the data of the node's first
          // `any` check. Other rules may have no such data; the pair then reads "undefined on
          // undefined", which is harmless because the rule's id is compared as well.
          const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
          const pair = `${data.fgColor} on ${data.bgColor}`;
          // An allowed pair becomes null and is filtered out below. Whatever is left is a string
          // with rule, element and colours, so a failing test names the culprit by itself.
          return v.id === "color-contrast" && palettePairs.has(pair) ? null : `${v.id}: ${n.target} ${pair}`;
        }),
      );
      expect(found.filter((f) => f !== null)).toEqual([]);
    });
  }
}

/** Whether the points 23 units from the control's centre, up, down and to both sides, hit it. */
async function takesTapsAround(control: Locator) {
  // Both `getBoundingClientRect` and `elementFromPoint` count from the viewport's corner, so no
  // scroll offset is needed. A point outside the viewport yields null, and `contains(null)` is
  // false: a control too near the edge or scrolled away fails.
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;
    // 23 is one unit inside the half of 48, as a point on the far edge would already belong to the
    // neighbour. With the centre at 100 the points lie at 77 and 123, within 76 to 124.
    const points = [
      [cx, cy - 23],
      [cx, cy + 23],
      [cx - 23, cy],
      [cx + 23, cy],
    ] as const;
    // `contains` accepts the control itself and its descendants, so a hit on an icon or text
    // inside it counts.
    return points.every(([x, y]) => el.contains(document.elementFromPoint(x, y)));
  });
}

const hitAreas: {
  name: string;
  open: (page: Page, language: Language) => Promise<void>;
  controls: (page: Page, language: Language) => Locator;
  /** The drawn height that stays as it was. */
  drawn?: number;
}[] = [
  {
    name: "Food Insight",
    open: board,
    // One pattern holds the English and the Arabic name, so the same entry serves both languages.
    controls: (page) => page.getByRole("button", { name: /Food Insight|الغذاء انسايت/ }),
    drawn: 32,
  },
  {
    name: "Back to Order",
    open: (page, language) => statistics(page, language, 0),
    controls: (page) => page.getByRole("button", { name: /Back to Order|العودة إلى ترتيب/ }),
    drawn: 32,
  },
  {
    name: "each tab",
    open: (page, language) => statistics(page, language, 0),
    controls: (page) => page.getByRole("tab"),
  },
  {
    name: "the dialog's close",
    open: boardWithDialog,
    controls: (page, language) => page.getByRole("button", { name: language.close }),
    drawn: 40,
  },
  {
    name: "the purchase page's back",
    open: async (page, language) => {
      await board(page, language);
      await page.getByRole("button", { name: language.buy, exact: true }).click();
      await settle(page);
    },
    controls: (page, language) => page.getByRole("button", { name: language.back, exact: true }),
    drawn: 40,
  },
  {
    name: "each language row",
    open: async (page) => {
      await page.goto("/");
      await expect(page.getByRole("radio")).toHaveCount(11);
    },
    // The label is measured, not the radio in it, because a tap anywhere on a label reaches its
    // input.
    controls: (page) => page.locator("label").filter({ has: page.getByRole("radio") }),
  },
];

for (const language of languages) {
  for (const area of hitAreas) {
    test(`${area.name} takes taps 48 units square in ${language.name}, drawn as before`, async ({ page }) => {
      await area.open(page, language);
      const controls = area.controls(page, language);
      const count = await controls.count();
      // With no match the loop below would check nothing and the test would pass; this makes a
      // renamed control fail instead.
      expect(count).toBeGreaterThan(0);
      for (let i = 0; i < count; i++) {
        const control = controls.nth(i);
        expect(await takesTapsAround(control), `${area.name} #${i}`).toBe(true);
        // With 0 digits `toBeCloseTo` allows a difference below 0.5: for 32, a height of 32.4
        // passes and 32.6 does not. Entries without `drawn` are checked for taps alone.
        if (area.drawn) expect((await control.boundingBox())?.height).toBeCloseTo(area.drawn, 0);
      }
    });
  }
}

/** The numbers in `root`'s text that the layout breaks across lines. */
function brokenNumbers(root: Locator): Promise<string[]> {
  // Lays a range over each number in each text node and counts the lines its boxes stand on. The
  // walk goes node by node, so digits divided between two elements are looked at as two numbers.
  return root.evaluate((el) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Digits joined by a colon, point or comma are one number, as in "12:30" or "1,234.50"; a
      // full stop after the last digit stays outside.
      for (const m of (node.textContent ?? "").matchAll(/\d+(?:[:.,]\d+)*/g)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        // A range has a box for each line it touches. Boxes without width are dropped, and tops
        // are rounded so that fractions of a unit do not pass for a second line.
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
  // A 1280×800 window zoomed to 200 % lays out in 640×400 units with two device pixels to each,
  // which is what these settings give.
  test.use({ viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 });

  for (const language of languages) {
    test(`no number breaks and every control stays in reach in ${language.name}`, async ({ page }) => {
      // The dialog's card scrolls to its subscribe control.
      await boardWithDialog(page, language);
      const subscribe = page.getByRole("dialog").getByRole("button", { name: language.subscribe });
      await subscribe.scrollIntoViewIfNeeded();
      // `ratio: 1` asks for the whole button, where the default is content with any visible part.
      await expect(subscribe).toBeInViewport({ ratio: 1 });
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog")).toHaveCount(0);
      const main = page.getByRole("main");
      expect(await brokenNumbers(main)).toEqual([]);
      // The grid keeps its 10 units of space, the buy button its place above the developer row.
      const first = await page.getByRole("group", { name: `${language.table} 6 AB00121` }).boundingBox();
      // Arabic mirrors the grid, so its first ticket is measured from the right edge: a left side
      // at 330 and a width of 300 leave 640 − 330 − 300 = 10.
      expect(
        language.name === "English" ? first?.x : 640 - (first?.x ?? 0) - (first?.width ?? 0),
      ).toBeCloseTo(10, 0);
      // (at the end side: the right, or in Arabic the left)
      const buy = await page.getByRole("button", { name: language.buy, exact: true }).boundingBox();
      const end = language.name === "English" ? 640 - ((buy?.x ?? 0) + (buy?.width ?? 0)) : buy?.x;
      // The sum is 313, the height at which the button's lower edge must lie. `toEqual` has no
      // tolerance here, so half a unit of drift fails.
      expect([end, buy && buy.y + buy.height]).toEqual([16, 400 - 16 - 8 - 55 - 8]);
      // The last ticket of the board is reached by its key.
      await page.keyboard.press("End");
      await expect(page.getByRole("group", { name: `${language.table} 1 AB00127` })).toBeInViewport();

      await page.keyboard.press("i");
      for (const tab of [0, 1, 2]) {
        await page.getByRole("tab").nth(tab).click();
        await expect(page.getByRole("tabpanel")).toHaveCount(1);
        await settle(page);
        expect(await brokenNumbers(page.getByRole("tabpanel"))).toEqual([]);
      }
      // `all()` does not wait for elements; the tabs were already clicked in the loop above, so
      // the list is complete when it is taken.
      for (const control of await page
        .getByRole("banner")
        .getByRole("button")
        .or(page.getByRole("tab"))
        .all())
        await expect(control).toBeInViewport({ ratio: 1 });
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
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white. Only the first three
  // numbers are read, so an alpha value is ignored and the colours passed in have to be opaque.
  const luminance = (c: string) => {
    const [r, g, bl] = (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const s = Number(v) / 255;
      // Undoes the sRGB curve: dark channels are on its straight part, the others on the power
      // part.
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (bl ?? 0);
  };
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter. White
  // and black give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

/** The colours of each ticket's header texts and finished lines, and of the e-mail hint. */
async function boardColours(page: Page) {
  // `evaluateAll` takes the tickets present at that moment without waiting, so callers open the
  // board first.
  const tickets = await page
    .getByRole("main")
    .getByRole("group")
    .evaluateAll((groups) =>
      groups.map((g) => {
        const header = g.querySelector("header") as HTMLElement;
        // Table and order are told apart by position alone: the first and second span directly
        // inside a div of the header. A span put before them would shift both.
        const [table, order] = [...header.querySelectorAll("div > span")].map(
          (s) => getComputedStyle(s).color,
        );
        // The first finished line stands for all in its ticket; a ticket without one reports null.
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
  // Makes the page match the media query `prefers-contrast: more`.
  test.use({ contrast: "more" });

  test("ticket headers, order numbers, finished lines and the e-mail hint reach 4.5:1", async ({ page }) => {
    await boardWithDialog(page, languages[0] as Language);
    const field = page.getByRole("dialog").getByRole("textbox");
    // The placeholder is a pseudo-element with its own computed colour, so it is read separately
    // from the field's background.
    const hint = await field.evaluate((f) => [
      getComputedStyle(f, "::placeholder").color,
      getComputedStyle(f).backgroundColor,
    ]);
    expect(contrast(hint[0] as string, hint[1] as string)).toBeGreaterThanOrEqual(4.5);
    await page.keyboard.press("Escape");
    for (const t of await boardColours(page)) {
      // Header texts are held against the header's fill, finished lines against the ticket's
      // surface, since that is what each stands on.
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
  // Equal tickets fall together in the set, so one entry means that every ticket has white table
  // and time texts and a grey order number.
  expect(new Set(colours.map((t) => [t.table, t.order, t.time].join(" ")))).toEqual(
    new Set(["rgb(255, 255, 255) rgb(224, 224, 224) rgb(255, 255, 255)"]),
  );
  // Tickets without finished lines add nothing, yet the set must hold this one colour, so at least
  // one ticket on the board needs a finished line.
  expect(new Set(colours.flatMap((t) => (t.done ? [t.done] : [])))).toEqual(new Set(["rgb(82, 83, 92)"]));
});
