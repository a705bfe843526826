import type { Page } from "@playwright/test";
import { languages } from "./access-helpers";
import { chartCanvas, grownIn } from "./insight-helpers";
import { expect, expectFailedRequests, keepDialogs, settle, test, ticketLine } from "./support";

// Every screen and state, in English and Arabic, against the stored pictures: a change of how
// the app is built must leave what it draws as it was. Only anti-aliasing may differ (a colour
// within the threshold, a few pixels along edges). After a change that is meant to be seen, the
// pictures are made again with `npx playwright test e2e/screens.e2e.ts --update-snapshots`.

test.use({ serviceWorkers: "block" });

/** The screen as it stands, every picture in, against its stored picture. */
async function looksAsBefore(page: Page, name: string) {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await page.evaluate(() => document.fonts.ready);
  await expect(page).toHaveScreenshot(`${name}.png`, {
    animations: "disabled",
    caret: "hide",
    threshold: 0.2,
    maxDiffPixelRatio: 0.001,
  });
}

const statisticsTabs: Record<string, string[]> = {
  English: ["TODAY", "WEEK", "MONTH"],
  عربى: ["اليوم", "أسبوع", "شهر"],
};

for (const language of languages) {
  const code = language.name === "English" ? "en" : "ar";

  test(`every screen and state looks as before in ${language.name}`, async ({ page, context }) => {
    test.slow();
    expectFailedRequests(page);
    await keepDialogs(page);
    await page.goto("/");
    await looksAsBefore(page, "language-page");
    await page.getByRole("radio", { name: language.name, exact: true }).check();
    await looksAsBefore(page, `language-page-marked-${code}`);

    await page.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByRole("group")).toHaveCount(7);
    await expect(page.getByRole("dialog")).toBeVisible({ timeout: 8000 });
    await settle(page);
    await looksAsBefore(page, `board-with-dialog-${code}`);
    await page.getByRole("dialog").getByRole("button", { name: language.close }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await ticketLine(page, "Fried Chicken").click();
    await settle(page);
    await looksAsBefore(page, `board-${code}`);

    // The statistics page, each tab with its chart grown in, and a column's tooltip.
    await page.keyboard.press("i");
    const tabs = statisticsTabs[language.name] as string[];
    for (const [i, name] of tabs.entries()) {
      await page.getByRole("tab", { name, exact: true }).click();
      await expect(page.getByRole("tabpanel")).toHaveCount(1);
      await grownIn(chartCanvas(page, i));
      await settle(page);
      await page.mouse.move(0, 0);
      await looksAsBefore(page, `statistics-${i}-${code}`);
    }
    await page.keyboard.press("Escape");
    await expect(page.getByRole("group")).toHaveCount(7);

    // The purchase page.
    await page.getByRole("button", { name: language.buy, exact: true }).click();
    await settle(page);
    await looksAsBefore(page, `purchase-${code}`);
    await page.keyboard.press("Escape");

    // A screen whose code cannot be had (in a fresh page, where it was never loaded), and the
    // empty board.
    await page.reload();
    await page.getByRole("radio", { name: language.name, exact: true }).check();
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByRole("group")).toHaveCount(7);
    await expect(page.getByRole("dialog")).toBeVisible({ timeout: 8000 });
    await page.keyboard.press("Escape");
    await context.setOffline(true);
    await page.keyboard.press("i");
    await expect(page.getByRole("alert")).toBeVisible();
    await settle(page);
    await looksAsBefore(page, `unavailable-${code}`);
    await context.setOffline(false);
    await page.keyboard.press("Escape");
    await expect(page.getByRole("group")).toHaveCount(7);
    await page.keyboard.press("ArrowDown");
    for (let left = 7; left > 0; left--) {
      await page.keyboard.press("b");
      await expect(page.getByRole("group")).toHaveCount(left - 1);
    }
    await settle(page);
    await looksAsBefore(page, `board-empty-${code}`);
  });
}
