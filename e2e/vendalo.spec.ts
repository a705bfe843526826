/*
 * Runs the buy button, the purchase page, the developer row and the subscription dialog through
 * the browser, finding many parts by CSS class. The page fixture is built straight on Playwright's
 * own, so it collects console and page errors itself and compares them after the test body. It has
 * no handler that closes the dialog, which therefore stays up once the timer fires. Before a test
 * starts, the fixture replaces window.open, blocks outside addresses and stops the clock;
 * openBoard then loads the app, and runFor moves its timers on.
 */
import { test as base, expect, type Page } from "@playwright/test";
import { edgePixels } from "./pixels";
import { box, openBoard, settle, tickets } from "./support";

const dashboard = "https://dashboard.navo.example";
const start = new Date("2026-01-05T08:00:00Z").getTime();

interface Opened {
  url: string;
  target: string;
  features: string;
}

/**
 * Pages with a paused clock (the board's timer fires only when a test moves time on), with
 * window.open recorded instead of opening anything, with every address outside the preview
 * server answered here, and that fail on any console or page error.
 */
const test = base.extend<{ page: Page }>({
  page: async ({ page }, use) => {
    const problems: string[] = [];
    // Listening starts before the first navigation, so errors during the app's loading count as
    // well.
    page.on("console", (m) => {
      if (m.type() === "error") problems.push(m.text());
    });
    page.on("pageerror", (e) => problems.push(String(e)));
    // An init script runs ahead of the page's own scripts, so the app finds the replaced
    // window.open from its first call on.
    await page.addInitScript(() => {
      const opened: unknown[] = [];
      Object.assign(window, { __opened: opened });
      window.open = (url?: string | URL, target?: string, features?: string) => {
        opened.push({ url: String(url), target, features });
        return null;
      };
    });
    await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
    await page.clock.install({ time: start });
    // This moves the clock on to a fixed point and holds it there; the extra second keeps that
    // point ahead of a clock that has been running since install.
    await page.clock.pauseAt(start + 1000);
    await use(page);
    // This runs once the test body is done, so a test whose own checks have passed can still fail
    // here.
    expect(problems, "console errors").toEqual([]);
  },
});

/**
 * Reading does not empty the list, so a check sees the calls made since the page was loaded, not
 * just the latest ones.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: Opened[] }).__opened.slice());
const dialog = (page: Page) => page.locator(".tvx-route-dialog");
const buyButton = (page: Page, name = "Buy this app") => page.getByRole("button", { name, exact: true });
const developerRow = (page: Page) => page.locator(".vendalo-developer-row");

/**
 * Needs an open board, as the timer starts with it. The count waits for the dialog to render after
 * the timer, and settle lets its entrance finish, so that boxes are measured at rest.
 */
async function showDialog(page: Page) {
  await page.clock.runFor(4000);
  await expect(dialog(page)).toHaveCount(1);
  await settle(page);
}

test("the board shows the buy button above the developer row; the button leads to the purchase page and its links", async ({
  page,
}) => {
  await openBoard(page);
  const button = buyButton(page);
  await expect(button).toHaveCSS("background-color", "rgb(244, 67, 54)");
  await expect(button).toHaveCSS("color", "rgb(255, 255, 255)");
  await expect(button).toHaveCSS("border-radius", "30px");
  const b = await button.boundingBox();
  const row = await box(page, ".vendalo-developer-row");
  expect(b?.height).toBeCloseTo(48, 0);
  expect(1280 - ((b?.x ?? 0) + (b?.width ?? 0))).toBeCloseTo(16, 0);
  // The distances stack up from the bottom of a viewport 800 px high: 8 below the row, 55 for the
  // row, 8 above it and 16 more up to the button, whose bottom therefore lies at 713.
  expect(row.y - 8 - ((b?.y ?? 0) + (b?.height ?? 0))).toBeCloseTo(16, 0);
  expect(row).toMatchObject({ x: 8, width: 1264, y: 800 - 8 - 55, height: 55 });
  await expect(developerRow(page)).toContainText("Developed by:");

  await button.click();
  const purchase = page.locator(".vendalo-page");
  await expect(purchase).toBeVisible();
  await settle(page);
  expect(await opened(page)).toEqual([]);
  await expect(page.locator(".vendalo-template-offer")).toHaveCSS("background-color", "rgb(84, 154, 19)");
  await expect(purchase).toContainText("React template only, No backend.");
  const upper = await box(page, ".vendalo-template-offer");
  const lower = await box(page, ".vendalo-backend-offer");
  expect(upper.height).toBeCloseTo(lower.height, 0);

  await page.getByRole("button", { name: "Get it on CodeCanyon" }).click();
  await page.getByRole("button", { name: "Message on WhatsApp" }).click();
  await page.getByRole("button", { name: "Message on WhatsApp" }).click();
  const features = "noopener,noreferrer";
  const messaging = `${dashboard}/whatsapp.php?product_name=tavrixkitchen&source=tavrix_kitchen_template&redirect=1`;
  // The whole list is compared, so an extra, missing or reordered call fails, and so does a link
  // that loses its noopener.
  expect(await opened(page)).toEqual([
    {
      url: `${dashboard}/projects/envato-referral-buy-link?project_slug=tavrix-kitchen`,
      target: "_blank",
      features,
    },
    { url: messaging, target: "_blank", features },
    { url: messaging, target: "_blank", features },
  ]);
  // The links open in other windows, so this page has to be still in place for Back to leave it.
  await expect(purchase).toBeVisible();

  await page.getByRole("button", { name: "Back" }).click();
  await expect(purchase).toHaveCount(0);
  await expect(tickets(page)).toHaveCount(7);
});

test("a tap on the developer row, also between its text and its logo, opens the maker's site", async ({
  page,
}) => {
  await openBoard(page);
  const text = await developerRow(page).getByText("Developed by:").boundingBox();
  const logo = await developerRow(page).getByRole("img", { name: "navo" }).boundingBox();
  const row = await box(page, ".vendalo-developer-row");
  if (!text || !logo) throw new Error("the row's text or logo is not on screen");
  // A real gap is needed for the next tap to hit neither child and show that the row itself takes
  // it. With 40 px between them, the tap would be 20 px from each.
  expect(logo.x).toBeGreaterThan(text.x + text.width + 20);
  await page.mouse.click((text.x + text.width + logo.x) / 2, row.y + row.height / 2);
  await page.mouse.click(logo.x + logo.width / 2, logo.y + logo.height / 2);
  expect(await opened(page)).toEqual([
    { url: "https://navo.example/", target: "_blank", features: "noopener,noreferrer" },
    { url: "https://navo.example/", target: "_blank", features: "noopener,noreferrer" },
  ]);
  await expect(page.locator(".vendalo-page")).toHaveCount(0);
});

test("the subscription dialog opens four seconds after the board is made, over the statistics page too", async ({
  page,
}) => {
  await openBoard(page);
  await page.getByRole("button", { name: "Food Insight" }).click();
  await page.clock.runFor(3900);
  // Absence is a firm result here because the clock holds at 3900 ms; with time flowing, the
  // dialog might come up during the check.
  await expect(dialog(page)).toHaveCount(0);
  await page.clock.runFor(100);
  await expect(page.getByRole("dialog", { name: "Stay in touch." })).toBeVisible();
  await settle(page);

  const surface = await box(page, ".vendalo-subscribe-dialog");
  const card = await box(page, ".vendalo-subscribe-card");
  const picture = await box(page, ".vendalo-subscribe-dialog > img");
  const close = await box(page, ".vendalo-subscribe-close");
  // Surface and card both span 40 to 1240. The picture spans 56 to 1224 and shares its top with
  // the surface, 80 px above the card.
  expect(surface).toMatchObject({ x: 40, width: 1200 });
  expect(card).toMatchObject({ x: 40, width: 1200, y: surface.y + 80 });
  expect(picture).toMatchObject({ x: 56, width: 1168, y: surface.y, height: 220 });
  expect(close.x + close.width).toBeCloseTo(1240, 0);
  expect(close.y).toBeCloseTo(surface.y, 0);
  const title = await box(page, ".vendalo-subscribe-card h2");
  expect(title.y - card.y).toBeCloseTo(120, 0);
  expect(title.x - card.x).toBeCloseTo(20, 0);
  await expect(page.getByRole("textbox", { name: "Enter your email address" })).toHaveValue("");
});

test("leaving the board within four seconds shows no dialog afterwards", async ({ page }) => {
  await openBoard(page);
  await page.clock.runFor(1000);
  // The timer has 3000 ms left at this point and must not bring up a dialog once the board is
  // gone.
  await page.goBack();
  await expect(page.getByRole("button", { name: "Submit" })).toBeVisible();
  await expect(tickets(page)).toHaveCount(0);
  await page.clock.runFor(10_000);
  await expect(dialog(page)).toHaveCount(0);
});

for (const { path, close } of [
  { path: "the close button", close: (page: Page) => page.getByRole("button", { name: "Close" }).click() },
  {
    path: "the backdrop",
    // The click is aimed near the corner because the middle of the barrier lies beneath the
    // dialog.
    close: (page: Page) => page.getByTestId("dialog-barrier").click({ position: { x: 10, y: 10 } }),
  },
  { path: "the back action", close: (page: Page) => page.goBack() },
]) {
  test(`${path} closes the dialog and leaves the board as it was`, async ({ page }) => {
    await openBoard(page);
    await showDialog(page);
    await page.getByRole("textbox").fill("cook@");
    await close(page);
    await expect(dialog(page)).toHaveCount(0);
    // For the back action this shows that the dialog takes a history step of its own: one step
    // back removes it and leaves the board in place.
    await expect(tickets(page)).toHaveCount(7);
    await expect(buyButton(page)).toBeVisible();
    // The board keeps working beneath: the next route is the statistics page.
    await page.getByRole("button", { name: "Food Insight" }).click();
    await expect(page.locator(".tvx-home")).toBeHidden();
  });
}

test("a submission checks the address; with no subscription endpoint set up a valid one fails at once, sending nothing", async ({
  page,
}) => {
  const outside: string[] = [];
  // Requests are noted when they are issued, before the abort, and the listener is set ahead of
  // openBoard so that those made while loading count too.
  page.on("request", (request) => {
    if (!request.url().startsWith("http://127.0.0.1")) outside.push(request.url());
  });
  await openBoard(page);
  await showDialog(page);
  const field = page.getByRole("textbox", { name: "Enter your email address" });
  // This is refused because its domain has no dot. The later address has spaces around it as well
  // and gets past the check, so the spaces are not the reason.
  await field.fill("  cook@navo ");
  await page.getByRole("button", { name: "Subscribe Now" }).click();
  await expect(page.getByRole("alert")).toHaveText("Email not valid!");
  await field.fill(" cook@navo.example ");
  await page.getByRole("button", { name: "Subscribe Now" }).click();
  await expect(page.getByRole("alert")).toHaveText("Something went wrong..!");
  await expect(page.getByRole("button", { name: "Subscribe Now" })).toBeVisible();
  // A failed attempt leaves the input as typed, spaces included, so the user can try again.
  await expect(field).toHaveValue(" cook@navo.example ");
  expect(outside).toEqual([]);
});

test("the e-mail field shows focus as a slightly darker fill, with no line drawn round it", async ({
  page,
}) => {
  await openBoard(page);
  await showDialog(page);
  const selector = ".vendalo-subscribe-email";
  const field = page.locator(selector);
  const white = [255, 255, 255];
  // The dialog opens with the field focused.
  await expect(field).toBeFocused();
  // The field has to lose the focus it got on opening, or the first samples would already show the
  // focused fill.
  await field.blur();
  await expect(field).not.toBeFocused();
  await expect(field).toHaveCSS("border-radius", "8px");
  await expect(field).toHaveCSS("caret-color", "rgb(0, 0, 0)");
  const before = await edgePixels(page, selector);
  // The comparison covers the number of samples too: eight inside and twelve outside.
  expect(before.inside).toEqual(Array(8).fill([245, 245, 245]));
  expect(before.outside).toEqual(Array(12).fill(white));

  await field.click();
  await expect(field).toBeFocused();
  const focused = await edgePixels(page, selector);
  const fill = focused.inside[0] ?? [];
  expect(focused.outside).toEqual(Array(12).fill(white));
  // Comparing with the first sample leaves the exact shade open but demands the same one at all
  // eight points. No samples at all would fail here.
  expect(focused.inside).toEqual(Array(8).fill(fill));
  expect(fill.reduce((a, b) => a + b, 0)).toBeLessThan(3 * 245);
  // Together with the sum under 735, this bounds the shade from both sides: 235 in all three
  // channels gives 705 and passes, while 245 gives 735 and fails.
  expect(fill.every((channel) => channel >= 230)).toBe(true);
});

test("in Arabic the row, the purchase page and the dialog are laid out right to left, the close button at the top right", async ({
  page,
}) => {
  await openBoard(page, "عربى");
  const row = await box(page, ".vendalo-developer-row");
  const text = await developerRow(page).getByText("طورت بواسطة:").boundingBox();
  const logo = await developerRow(page).getByRole("img", { name: "navo" }).boundingBox();
  if (!text || !logo) throw new Error("the row's text or logo is not on screen");
  expect(row.x + row.width - (text.x + text.width)).toBeCloseTo(16, 0);
  expect(logo.x + logo.width).toBeLessThan(text.x);
  const button = await box(page, ".tvx-home button:has-text('شراء هذا التطبيق')");
  // In English the 16 px gap is at the right edge; here it is at the left, so x itself is the gap.
  expect(button.x).toBeCloseTo(16, 0);

  await showDialog(page);
  const card = await box(page, ".vendalo-subscribe-card");
  const title = await page.getByText("ابق على تواصل.").boundingBox();
  const close = await box(page, ".vendalo-subscribe-close");
  // The card ends at 1240, so the title's right edge belongs at 1220. A title without a box counts
  // as 0 and gives 1240, so the fallback cannot pass for the expected 20.
  expect(card.x + card.width - ((title?.x ?? 0) + (title?.width ?? 0))).toBeCloseTo(20, 0);
  expect(close.x + close.width).toBeCloseTo(1240, 0);
  await expect(page.getByRole("textbox", { name: "أدخل عنوان بريدك الالكتروني" })).toHaveCSS(
    "direction",
    "rtl",
  );
  // The dialog lies over the board and has to be gone before the buy button can take a click.
  await page.getByRole("button", { name: "إغلاق" }).click();
  await expect(dialog(page)).toHaveCount(0);

  await buyButton(page, "شراء هذا التطبيق").click();
  await settle(page);
  const heading = await page.locator(".vendalo-template-offer h2").boundingBox();
  expect(1280 - 32 - ((heading?.x ?? 0) + (heading?.width ?? 0))).toBeCloseTo(0, 0);
  // The escaped backslash stands for a single one in the displayed heading.
  await expect(page.locator(".vendalo-template-offer h2")).toHaveText("اشتري هذا \\ هذهالنموذج الآن");
  await expect(page.getByRole("button", { name: "Get it on CodeCanyon" })).toBeVisible();
  await expect(page.getByRole("button", { name: "الرسالة على WhatsApp" })).toBeVisible();
});
