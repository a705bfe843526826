import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { board, boardWithDialog, type Language, languages, statistics } from "./access-helpers";
import { expect, settle, test } from "./support";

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
      await expect(page.getByRole("button", { name: language.back, exact: true })).toBeFocused();
      await settle(page);
    },
  },
];

for (const language of languages) {
  for (const screen of screens) {
    test(`axe finds nothing but the palette's contrast on ${screen.name} in ${language.name}`, async ({
      page,
    }) => {
      await screen.open(page, language);
      const { violations } = await new AxeBuilder({ page }).analyze();
      const found = violations.flatMap((v) =>
        v.nodes.map((n) => {
          const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
          const pair = `${data.fgColor} on ${data.bgColor}`;
          return v.id === "color-contrast" && palettePairs.has(pair) ? null : `${v.id}: ${n.target} ${pair}`;
        }),
      );
      expect(found.filter((f) => f !== null)).toEqual([]);
    });
  }
}

/** Whether the points 23 units from the control's centre, up, down and to both sides, hit it. */
async function takesTapsAround(control: Locator) {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;
    const points = [
      [cx, cy - 23],
      [cx, cy + 23],
      [cx - 23, cy],
      [cx + 23, cy],
    ] as const;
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
    controls: (page) => page.locator("label").filter({ has: page.getByRole("radio") }),
  },
];

for (const language of languages) {
  for (const area of hitAreas) {
    test(`${area.name} takes taps 48 units square in ${language.name}, drawn as before`, async ({ page }) => {
      await area.open(page, language);
      const controls = area.controls(page, language);
      const count = await controls.count();
      expect(count).toBeGreaterThan(0);
      for (let i = 0; i < count; i++) {
        const control = controls.nth(i);
        expect(await takesTapsAround(control), `${area.name} #${i}`).toBe(true);
        if (area.drawn) expect((await control.boundingBox())?.height).toBeCloseTo(area.drawn, 0);
      }
    });
  }
}
