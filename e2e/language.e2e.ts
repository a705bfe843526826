import { board, expect, insightButton, openBoard, settle, test, ticketLine, tickets } from "./support";

const stored = (page: import("@playwright/test").Page) =>
  page.evaluate(() => window.localStorage.getItem("tavrix.currentLanguageKey"));

test("the language page lists the eleven languages with English marked and Submit at the bottom", async ({
  page,
}) => {
  // An earlier run that submitted Arabic changes nothing: every run starts in English.
  await page.addInitScript(() => window.localStorage.setItem("tavrix.currentLanguageKey", "ar"));
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Change Language" })).toBeVisible();
  const radios = page.getByRole("radio");
  await expect(radios).toHaveCount(11);
  // Each language under its own name, in the order of the language table.
  const names = await radios.evaluateAll((els) => els.map((el) => el.closest("label")?.textContent ?? ""));
  expect(names).toEqual([
    "English",
    "عربى",
    "Portugal",
    "Français",
    "Bahasa Indonesia",
    "Español",
    "italiano",
    "Türk",
    "Kiswahili",
    "Deutsch",
    "Română",
  ]);
  // Each name is marked as written in its own language, for the voice that reads it.
  const langs = await radios.evaluateAll((els) =>
    els.map((el) => el.closest("label")?.querySelector("[lang]")?.getAttribute("lang")),
  );
  expect(langs).toEqual(["en", "ar", "pt", "fr", "id", "es", "it", "tr", "sw", "de", "ro"]);
  await expect(radios.nth(1)).toHaveAccessibleName("عربى");
  await expect(page.getByRole("radio", { name: "English" })).toBeChecked();
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  const bar = await page.getByRole("button", { name: "Submit" }).boundingBox();
  expect(bar).toMatchObject({ x: 0, width: 1280, height: 60, y: 800 - 60 });
});

test("marking Deutsch moves only the mark; Submit stores it and the board switches to German in place", async ({
  page,
}) => {
  // Record every text the insight button shows, and keep the board's first element.
  await page.addInitScript(() => {
    const w = window as unknown as { labels: string[]; firstBoard: Element | null };
    w.labels = [];
    w.firstBoard = null;
    new MutationObserver(() => {
      const home = document.querySelector('[data-testid="home-page"]');
      const button = home?.querySelector("header button");
      w.firstBoard ??= home ?? null;
      const text = button?.textContent ?? null;
      if (text !== null && w.labels.at(-1) !== text) w.labels.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.goto("/");
  await page.getByRole("radio", { name: "Deutsch" }).check();
  await expect(page.getByRole("radio", { name: "English" })).not.toBeChecked();
  await expect(page.getByRole("heading", { name: "Change Language" })).toBeVisible();
  expect(await stored(page)).toBeNull();

  await page.getByRole("button", { name: "Submit" }).click();
  await expect(insightButton(page)).toHaveText("  Food-Einblick");
  expect(await stored(page)).toBe("de");
  // The board came up in the language current before, then switched without being made anew.
  const seen = await page.evaluate(() => {
    const w = window as unknown as { labels: string[]; firstBoard: Element | null };
    return { labels: w.labels, same: w.firstBoard === document.querySelector('[data-testid="home-page"]') };
  });
  expect(seen).toEqual({ labels: ["  Food Insight", "  Food-Einblick"], same: true });
  await expect(tickets(page).first()).toContainText("Tisch 6");
  await expect(tickets(page)).toHaveCount(7);

  await page.goBack();
  await expect(page.getByRole("heading", { name: "Change Language" })).toBeVisible();
  await expect(page.getByRole("radio", { name: "Deutsch" })).toBeChecked();
  await expect(board(page)).toHaveCount(0);
});

test("with Arabic every screen lays out right to left and the language page keeps its English texts", async ({
  page,
}) => {
  await openBoard(page, "عربى");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(insightButton(page)).toHaveText("  الغذاء انسايت");
  const first = await tickets(page).first().boundingBox();
  expect(first && first.x + first.width).toBeCloseTo(1280 - 10, 0);
  const title = await page.getByRole("heading", { level: 1 }).boundingBox();
  const button = await insightButton(page).boundingBox();
  expect(title && button && title.x > button.x).toBe(true);

  await page.goBack();
  await expect(page.getByRole("heading", { name: "Change Language" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Submit" })).toBeVisible();
  await settle(page);
  const heading = await page.getByRole("heading", { name: "Change Language" }).boundingBox();
  expect(heading && heading.x + heading.width).toBeGreaterThan(1200);
});

test("each Submit opens a new board with fresh orders", async ({ page }) => {
  await openBoard(page);
  const line = ticketLine(page, "Fried Chicken");
  await line.click();
  await expect(line).toHaveAttribute("aria-disabled", "true");
  await page.goBack();
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(tickets(page)).toHaveCount(7);
  await expect(ticketLine(page, "Fried Chicken")).not.toHaveAttribute("aria-disabled");
});
