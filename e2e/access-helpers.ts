/*
 * Walks a page from the language choice to the board and its statistics, in a left-to-right and a
 * right-to-left language. The steps build on each other: `statistics` goes through `board`, which
 * goes through `boardWithDialog`, and that one loads the start page anew. Each ends with `settle`.
 */
import type { Page } from "@playwright/test";
import { expect, keepDialogs, settle } from "./support";

export const languages = [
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
export type Language = (typeof languages)[number];

/** The board in a language, with the dialog that comes up over it four seconds on. */
export async function boardWithDialog(page: Page, language: Language) {
  await keepDialogs(page);
  await page.goto("/");
  await page.getByRole("radio", { name: language.name, exact: true }).check();
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByRole("group", { name: `${language.table} 6 AB00121` })).toBeVisible();
  // Playwright's usual five seconds would leave this dialog about one second to spare, so the wait
  // gets eight.
  await expect(page.getByRole("dialog")).toBeVisible({ timeout: 8000 });
  await settle(page);
}

export async function board(page: Page, language: Language) {
  await boardWithDialog(page, language);
  await page.getByRole("dialog").getByRole("button", { name: language.close }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await settle(page);
}

export async function statistics(page: Page, language: Language, tab: number) {
  await board(page, language);
  await page.keyboard.press("i");
  await page.getByRole("tab").nth(tab).click();
  await expect(page.getByRole("tabpanel")).toHaveCount(1);
  await settle(page);
}
