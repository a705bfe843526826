import type { Locator, Page } from "@playwright/test";
import { boardWithDialog, languages } from "./access-helpers";
import { expect, test } from "./support";

/**
 * The share of `target`'s box that shows on screen, uncovered by anything of the app: sampled
 * on a grid of points, each of which must hit the target or what it holds. Everything takes
 * part in the hit test here, also what lets taps through (the dialog's picture does).
 */
async function shownShare(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const style = document.createElement("style");
    style.textContent = "* { pointer-events: auto !important; }";
    document.head.append(style);
    try {
      const box = el.getBoundingClientRect();
      let shown = 0;
      let all = 0;
      for (let i = 0; i < 5; i++) {
        for (let j = 0; j < 3; j++) {
          // Inside the corners, which a rounded control does not fill.
          const x = box.left + box.width * (0.1 + (0.8 * i) / 4);
          const y = box.top + box.height * (0.1 + (0.8 * j) / 2);
          all++;
          const hit = document.elementFromPoint(x, y);
          if (hit && (hit === el || el.contains(hit))) shown++;
        }
      }
      return shown / all;
    } finally {
      style.remove();
    }
  });
}

/** The focused element, or for a radio drawn by an icon the row that shows it. */
async function focusedShown(page: Page): Promise<Locator> {
  const radio = await page
    .locator(":focus")
    .evaluate((el) => el instanceof HTMLInputElement && el.type === "radio");
  return radio ? page.locator("label:has(:focus)") : page.locator(":focus");
}

/** Presses `key` `times` times; after each, what has focus shows whole, clear of every bar. */
async function walkShowsFocus(page: Page, key: string, times: number) {
  for (let n = 0; n < times; n++) {
    await page.keyboard.press(key);
    const focused = await focusedShown(page);
    expect(await shownShare(focused), `after ${key} × ${n + 1}`).toBe(1);
  }
}

test.describe("at 200 % zoom, focus moved by keys is never hidden by the app's bars", () => {
  test.use({ viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 });

  test("on the language page, down to the last row above Submit and up again", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByRole("radio")).toHaveCount(11);
    await walkShowsFocus(page, "ArrowDown", 10);
    await walkShowsFocus(page, "ArrowUp", 10);
  });

  for (const language of languages) {
    test(`on the board, every line in every column clear of "Buy this app", in ${language.name}`, async ({
      page,
    }) => {
      await boardWithDialog(page, language);
      await page.keyboard.press("Escape");
      await expect(page.getByRole("dialog")).toHaveCount(0);
      // Down through the first column's lines, then each column to the end side, and up again.
      for (let column = 0; column < 4; column++) {
        await walkShowsFocus(page, "ArrowDown", 8);
        await walkShowsFocus(page, "ArrowUp", 8);
        await walkShowsFocus(page, language.name === "English" ? "ArrowRight" : "ArrowLeft", 1);
      }
      await walkShowsFocus(page, "End", 1);
      await walkShowsFocus(page, "ArrowUp", 4);
    });

    test(`in the dialog, the e-mail field reached by Tab shows whole, in ${language.name}`, async ({
      page,
    }) => {
      await boardWithDialog(page, language);
      await walkShowsFocus(page, "Tab", 1);
      await expect(page.getByRole("dialog").getByRole("textbox")).toBeFocused();
    });
  }
});

test.describe("at 400 % zoom", () => {
  test.use({ viewport: { width: 320, height: 200 }, deviceScaleFactor: 4 });

  test("the dialog scrolls whole: the e-mail field reached by Tab shows, and so does Subscribe", async ({
    page,
  }) => {
    const english = languages[0] as (typeof languages)[number];
    await boardWithDialog(page, english);
    await walkShowsFocus(page, "Tab", 2);
    await expect(page.getByRole("dialog").getByRole("button", { name: english.subscribe })).toBeFocused();
    await walkShowsFocus(page, "Shift+Tab", 1);
    await expect(page.getByRole("dialog").getByRole("textbox")).toBeFocused();
  });
});
