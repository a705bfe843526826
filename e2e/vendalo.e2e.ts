/*
 * Checks the promotional parts around the order board: the buy button and its purchase page, the
 * developer row, the press waves and the subscription dialog. The tests run on a page whose clock
 * stands still, so timers fire only when a test calls `page.clock.runFor`, and the dialog's four
 * seconds can be measured exactly. Most begin with `openBoard`, which makes the board and so
 * starts the dialog's delay; `showDialog` then runs that delay out. Links never leave the page:
 * `window.open` is replaced by a recorder, which `opened` reads back in call order. Positions and
 * sizes assume a viewport of 1280 by 800.
 */
import type { Page } from "@playwright/test";
import { edgePixels } from "./pixels";
import {
  test as base,
  board,
  box,
  expect,
  insightButton,
  openBoard,
  settle,
  subscribeDialog,
  tickets,
} from "./support";

const dashboard = "https://dashboard.navo.example";
const start = new Date("2026-01-05T08:00:00Z").getTime();

/**
 * One recorded `window.open` call. The recorder inside the page stores untyped objects, and
 * `opened` casts them to this shape.
 */
interface Opened {
  url: string;
  target: string;
  features: string;
}

/**
 * The shared pages, with the subscription dialog left open for the tests to look at, a paused
 * clock (the board's timer fires only when a test moves time on), window.open recorded instead
 * of opening anything, and every address outside the preview server answered here.
 */
const test = base.extend<{ page: Page }>({
  closeSubscribeDialog: false,
  // This wraps the shared `page` fixture, whose console listeners are already attached; its check
  // for console errors runs after the test body here has returned.
  page: async ({ page }, use) => {
    // Runs before the page's own scripts and again in every new document, so the list starts empty
    // after each load.
    await page.addInitScript(() => {
      const opened: unknown[] = [];
      Object.assign(window, { __opened: opened });
      window.open = (url?: string | URL, target?: string, features?: string) => {
        // The address is turned into a string because a `URL` object would not come out of the
        // page as readable text. Returning null matches what the browser returns for a window
        // opened with `noopener`.
        opened.push({ url: String(url), target, features });
        return null;
      };
    });
    // The lookahead wants a colon or slash right after the address, so a longer host name that
    // merely begins with the same digits is refused too.
    await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
    // The clock has to be in place before a test opens the app, otherwise the app's timers would
    // run on real time.
    await page.clock.install({ time: start });
    // An installed clock keeps running until it is paused, and it can only be paused at a later
    // moment; the extra second leaves room for that.
    await page.clock.pauseAt(start + 1000);
    await use(page);
  },
});

const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: Opened[] }).__opened.slice());
const dialog = subscribeDialog;
/**
 * Names match by substring unless `exact` is set. Other languages pass their own label.
 */
const buyButton = (page: Page, name = "Buy this app") => page.getByRole("button", { name, exact: true });
/** The "Developed by:" row: one button, named by its text and the maker's logo. */
const developerRow = (page: Page, developedBy = "Developed by:") =>
  page.getByRole("button", { name: new RegExp(`^${developedBy}`) });
const templateOffer = (page: Page) => page.getByTestId("template-offer");

/**
 * Expects a board that was just opened and whose clock has not been moved: the 4000 ms cover the
 * whole delay from the moment the board was made.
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
  const row = await box(page, developerRow(page));
  // With 0 digits, `toBeCloseTo` accepts a difference of less than half a pixel.
  expect(b?.height).toBeCloseTo(48, 0);
  expect(1280 - ((b?.x ?? 0) + (b?.width ?? 0))).toBeCloseTo(16, 0);
  // The row begins at 800 - 8 - 55 = 737. Less its margin of 8 and the gap of 16, the button ends
  // at about 713 and, being 48 high, starts at about 665.
  expect(row.y - 8 - ((b?.y ?? 0) + (b?.height ?? 0))).toBeCloseTo(16, 0);
  expect(row).toMatchObject({ x: 8, width: 1264, y: 800 - 8 - 55, height: 55 });
  await expect(developerRow(page)).toContainText("Developed by:");

  await button.click();
  await expect(templateOffer(page)).toBeVisible();
  await settle(page);
  // The buy button moves within the app, so nothing has been recorded yet.
  expect(await opened(page)).toEqual([]);
  await expect(templateOffer(page)).toHaveCSS("background-color", "rgb(84, 154, 19)");
  await expect(templateOffer(page)).toContainText("React template only, No backend.");
  const upper = await box(page, templateOffer(page));
  const lower = await box(page, page.getByTestId("backend-offer"));
  expect(upper.height).toBeCloseTo(lower.height, 0);

  await page.getByRole("button", { name: "Get it on CodeCanyon" }).click();
  await page.getByRole("button", { name: "Message on WhatsApp" }).click();
  // The second tap shows that the link opens on each tap and not just once.
  await page.getByRole("button", { name: "Message on WhatsApp" }).click();
  const features = "noopener,noreferrer";
  const messaging = `${dashboard}/whatsapp.php?product_name=tavrixkitchen&source=tavrix_kitchen_template&redirect=1`;
  expect(await opened(page)).toEqual([
    {
      url: `${dashboard}/projects/envato-referral-buy-link?project_slug=tavrix-kitchen`,
      target: "_blank",
      features,
    },
    { url: messaging, target: "_blank", features },
    { url: messaging, target: "_blank", features },
  ]);
  await expect(templateOffer(page)).toBeVisible();

  // `exact` is needed because a plain "Back" would match any button name containing those letters,
  // in upper or lower case.
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expect(templateOffer(page)).toHaveCount(0);
  await expect(tickets(page)).toHaveCount(7);
});

test("a tap on the developer row, also between its text and its logo, opens the maker's site", async ({
  page,
}) => {
  await openBoard(page);
  const text = await developerRow(page).getByText("Developed by:").boundingBox();
  const logo = await developerRow(page).getByRole("img", { name: "navo" }).boundingBox();
  const row = await box(page, developerRow(page));
  if (!text || !logo) throw new Error("the row's text or logo is not on screen");
  // Makes sure there is a real gap between text and logo, so the next click lands on neither of
  // them.
  expect(logo.x).toBeGreaterThan(text.x + text.width + 20);
  // Raw coordinates are used because a locator's click would go to the middle of the row. The
  // point is halfway between the text's right edge and the logo's left edge.
  await page.mouse.click((text.x + text.width + logo.x) / 2, row.y + row.height / 2);
  await page.mouse.click(logo.x + logo.width / 2, logo.y + logo.height / 2);
  expect(await opened(page)).toEqual([
    { url: "https://navo.example/", target: "_blank", features: "noopener,noreferrer" },
    { url: "https://navo.example/", target: "_blank", features: "noopener,noreferrer" },
  ]);
  await expect(templateOffer(page)).toHaveCount(0);
});

test("the row and the buy button answer a press with a wave that fades once let go; a key's focus pulses on the button", async ({
  page,
}) => {
  await openBoard(page);
  const waves = (control: ReturnType<typeof buyButton>) => control.locator(".tvx-ripple-wave");
  /** The wave's circle against the control's box: whether it covers all four corners. */
  const covers = async (control: ReturnType<typeof buyButton>) => {
    const c = await box(page, control);
    const w = await box(page, waves(control).last());
    // The wave is a circle, so half the width of its box is the radius. It covers the control when
    // no corner is farther from its centre than that, with half a pixel allowed for rounding.
    const r = w.width / 2;
    const [cx, cy] = [w.x + r, w.y + r];
    return [
      [c.x, c.y],
      [c.x + c.width, c.y],
      [c.x, c.y + c.height],
      [c.x + c.width, c.y + c.height],
    ].every(([x, y]) => Math.hypot((x as number) - cx, (y as number) - cy) <= r + 0.5);
  };

  const row = developerRow(page);
  const r = await box(page, row);
  // Near the top left corner, the hardest case for coverage: a wave centred here needs a radius of
  // about 1235 to reach the opposite corner, 1234 across and 45 down.
  await page.mouse.move(r.x + 30, r.y + 10);
  // The button stays down until the wave has been measured, since letting go starts its removal.
  await page.mouse.down();
  await expect(waves(row)).toHaveCount(1);
  // Text-coloured, at three tenths once grown, and then over all of the row.
  await expect(waves(row)).toHaveCSS("opacity", "0.3");
  const credit = await row.evaluate((el) => getComputedStyle(el).color);
  await expect(waves(row).locator("span")).toHaveCSS("background-color", credit);
  // Measured only after the opacity has reached its final value; a wave still growing would not
  // reach the corners yet.
  expect(await covers(row)).toBe(true);
  await page.mouse.up();
  await expect(row.locator(".tvx-ripple-leaving")).toHaveCount(1);
  // With the clock stopped, the leaving wave stays long enough to be seen above; moving time on
  // lets it be removed.
  await page.clock.runFor(550);
  await expect(waves(row)).toHaveCount(0);

  // A key's focus: a pulse about the centre, narrower than the button; Space presses from the
  // centre with a wave over all of it.
  const buy = buyButton(page);
  // Focus is put on the row by script only as a starting point. The button must receive its focus
  // from a key press, since that is what brings up the pulse.
  await row.focus();
  // The button stands before the row, as it is drawn above it.
  await page.keyboard.press("Shift+Tab");
  await expect(buy).toBeFocused();
  await expect(buy.locator(".tvx-ripple-pulsate")).toHaveCount(1);
  expect(await covers(buy)).toBe(false);
  await page.keyboard.down(" ");
  // The pulse carries the general wave class as well, so it has to be excluded to find the wave of
  // the press.
  const pressed = buy.locator(".tvx-ripple-wave:not(.tvx-ripple-pulsate)");
  await expect(pressed).toHaveCount(1);
  await expect(pressed).toHaveCSS("opacity", "0.3");
  expect(await covers(buy)).toBe(true);
  // Let go, Space presses the button: the purchase page opens and the board keeps no wave.
  await page.keyboard.up(" ");
  await expect(templateOffer(page)).toHaveCount(1);
  await page.clock.runFor(550);
  // Searches the whole page, so a wave left on the board beneath the purchase page would be found
  // as well.
  await expect(page.locator(".tvx-ripple-wave")).toHaveCount(0);
});

test("the subscription dialog opens four seconds after the board is made, over the statistics page too", async ({
  page,
}) => {
  await openBoard(page);
  await insightButton(page).click();
  // 3900 and then 100 ms add up to exactly 4000, which pins the delay from both sides. Opening the
  // statistics page in between must neither stop nor restart it.
  await page.clock.runFor(3900);
  await expect(dialog(page)).toHaveCount(0);
  await page.clock.runFor(100);
  await expect(page.getByRole("dialog", { name: "Stay in touch." })).toBeVisible();
  await settle(page);

  const surface = await box(page, page.getByTestId("subscribe-dialog"));
  const card = await box(page, page.getByTestId("subscribe-card"));
  const picture = await box(page, page.getByTestId("subscribe-dialog").locator("img"));
  const close = await box(page, page.getByRole("button", { name: "Close" }));
  // 40 px stay free on each side: 1280 - 2 * 40 = 1200.
  expect(surface).toMatchObject({ x: 40, width: 1200 });
  expect(card).toMatchObject({ x: 40, width: 1200, y: surface.y + 80 });
  // The picture is inset by 16 on both sides of the surface (40 + 16 = 56, 1200 - 32 = 1168) and
  // starts 80 px above the card.
  expect(picture).toMatchObject({ x: 56, width: 1168, y: surface.y, height: 220 });
  expect(close.x + close.width).toBeCloseTo(1240, 0);
  expect(close.y).toBeCloseTo(surface.y, 0);
  const title = await box(page, dialog(page).getByRole("heading", { name: "Stay in touch." }));
  expect(title.y - card.y).toBeCloseTo(120, 0);
  expect(title.x - card.x).toBeCloseTo(20, 0);
  await expect(page.getByRole("textbox", { name: "Enter your email address" })).toHaveValue("");
});

test("leaving the board within four seconds shows no dialog afterwards", async ({ page }) => {
  await openBoard(page);
  await page.clock.runFor(1000);
  await page.goBack();
  // The language page has to be back before time moves on, otherwise the delay could run out while
  // the board is still there.
  await expect(page.getByRole("button", { name: "Submit" })).toBeVisible();
  await expect(tickets(page)).toHaveCount(0);
  // Together with the first second this makes 11 seconds, well past the four after which the
  // dialog would have come.
  await page.clock.runFor(10_000);
  await expect(dialog(page)).toHaveCount(0);
});

// Each way of closing gets its own test with the same expectations afterwards.
for (const { path, close } of [
  { path: "the close button", close: (page: Page) => page.getByRole("button", { name: "Close" }).click() },
  {
    path: "the backdrop",
    // The dialog's surface begins 40 px from the left, so a click 10 px into the barrier misses
    // it.
    close: (page: Page) => page.getByTestId("dialog-barrier").click({ position: { x: 10, y: 10 } }),
  },
  { path: "the back action", close: (page: Page) => page.goBack() },
  { path: "Escape in the field", close: (page: Page) => page.keyboard.press("Escape") },
]) {
  test(`${path} closes the dialog and leaves the board as it was`, async ({ page }) => {
    await openBoard(page);
    await showDialog(page);
    // Filling also focuses the field, which gives the Escape case its starting point and leaves a
    // caret to be cleared away.
    await page.getByRole("textbox").fill("cook@");
    await close(page);
    await expect(dialog(page)).toHaveCount(0);
    await expect(tickets(page)).toHaveCount(7);
    await expect(buyButton(page)).toBeVisible();
    // The field's caret went with the dialog: left behind, it would cost every later frame.
    expect(await page.evaluate(() => document.getSelection()?.rangeCount)).toBe(0);
    // The board keeps working beneath: the next route is the statistics page.
    await insightButton(page).click();
    await expect(board(page)).toBeHidden();
  });
}

test("a submission checks the address; with no subscription endpoint set up a valid one fails at once, sending nothing", async ({
  page,
}) => {
  const outside: string[] = [];
  // Listening starts before the app is opened. The event fires for refused requests too, so an
  // attempt to send would be noticed even though the fixture aborts it.
  page.on("request", (request) => {
    if (!request.url().startsWith("http://127.0.0.1")) outside.push(request.url());
  });
  await openBoard(page);
  await showDialog(page);
  const field = page.getByRole("textbox", { name: "Enter your email address" });
  // Refused because the domain has no dot, not because of the spaces: the next address has spaces
  // around it as well and passes the check.
  await field.fill("  cook@navo ");
  await page.getByRole("button", { name: "Subscribe Now" }).click();
  await expect(page.getByRole("alert")).toHaveText("Email not valid!");
  await field.fill(" cook@navo.example ");
  await page.getByRole("button", { name: "Subscribe Now" }).click();
  await expect(page.getByRole("alert")).toHaveText("Something went wrong..!");
  await expect(page.getByRole("button", { name: "Subscribe Now" })).toBeVisible();
  // The text stays as typed, spaces included, so the user can try again.
  await expect(field).toHaveValue(" cook@navo.example ");
  expect(outside).toEqual([]);
});

test("the e-mail field shows focus as a slightly darker fill, with no line drawn round it", async ({
  page,
}) => {
  await openBoard(page);
  await showDialog(page);
  const field = page.getByRole("textbox", { name: "Enter your email address" });
  const white = [255, 255, 255];
  // The dialog opens with focus on its title, and the field in its lightest grey.
  await expect(page.getByRole("dialog").getByRole("heading")).toBeFocused();
  await expect(field).not.toBeFocused();
  await expect(field).toHaveCSS("border-radius", "8px");
  await expect(field).toHaveCSS("caret-color", "rgb(0, 0, 0)");
  const before = await edgePixels(page, field);
  // Eight samples inside are four sides at two depths; the twelve outside are four sides at three
  // depths.
  expect(before.inside).toEqual(Array(8).fill([245, 245, 245]));
  expect(before.outside).toEqual(Array(12).fill(white));

  await field.click();
  await expect(field).toBeFocused();
  const focused = await edgePixels(page, field);
  const fill = focused.inside[0] ?? [];
  expect(focused.outside).toEqual(Array(12).fill(white));
  // A line drawn along the inner edge would give samples of different colours, so all eight have
  // to equal the first.
  expect(focused.inside).toEqual(Array(8).fill(fill));
  // Darker than before means a channel sum below 3 * 245 = 735, and the next check keeps every
  // channel at 230 or more. A fill of 240 in each channel, 720 in sum, would pass both.
  expect(fill.reduce((a, b) => a + b, 0)).toBeLessThan(3 * 245);
  expect(fill.every((channel) => channel >= 230)).toBe(true);
});

test("in Arabic the row, the purchase page and the dialog are laid out right to left, the close button at the top right", async ({
  page,
}) => {
  await openBoard(page, "عربى");
  const row = await box(page, developerRow(page, "طورت بواسطة:"));
  const text = await developerRow(page, "طورت بواسطة:").getByText("طورت بواسطة:").boundingBox();
  const logo = await developerRow(page, "طورت بواسطة:").getByRole("img", { name: "navo" }).boundingBox();
  if (!text || !logo) throw new Error("the row's text or logo is not on screen");
  // Mirrored layout: the text sits 16 px from the row's right edge and the logo lies to its left.
  expect(row.x + row.width - (text.x + text.width)).toBeCloseTo(16, 0);
  expect(logo.x + logo.width).toBeLessThan(text.x);
  const button = await box(page, buyButton(page, "شراء هذا التطبيق"));
  // The same 16 px margin as in English, here on the left side of the screen.
  expect(button.x).toBeCloseTo(16, 0);

  await showDialog(page);
  const card = await box(page, page.getByTestId("subscribe-card"));
  const title = await page.getByText("ابق على تواصل.").boundingBox();
  const close = await box(page, page.getByRole("button", { name: "إغلاق" }));
  expect(card.x + card.width - ((title?.x ?? 0) + (title?.width ?? 0))).toBeCloseTo(20, 0);
  // The close button is not mirrored: its right edge is at 1240, as in English.
  expect(close.x + close.width).toBeCloseTo(1240, 0);
  await expect(page.getByRole("textbox", { name: "أدخل عنوان بريدك الالكتروني" })).toHaveCSS(
    "direction",
    "rtl",
  );
  // The dialog has to be gone before the buy button beneath it can be clicked.
  await page.getByRole("button", { name: "إغلاق" }).click();
  await expect(dialog(page)).toHaveCount(0);

  await buyButton(page, "شراء هذا التطبيق").click();
  await settle(page);
  const heading = templateOffer(page).getByRole("heading");
  const headingBox = await box(page, heading);
  // The heading ends 32 px before the right edge of the screen, where a right-to-left line begins.
  expect(1280 - 32 - (headingBox.x + headingBox.width)).toBeCloseTo(0, 0);
  await expect(heading).toHaveText("اشتري هذا \\ هذهالنموذج الآن");
  await expect(page.getByRole("button", { name: "Get it on CodeCanyon" })).toBeVisible();
  await expect(page.getByRole("button", { name: "الرسالة على WhatsApp" })).toBeVisible();
});

test("the purchase page has its title as a heading for assistive technology, drawn as before", async ({
  page,
}) => {
  await openBoard(page);
  await page.getByRole("button", { name: "Buy this app" }).click();
  const title = page.getByRole("heading", { level: 1, name: "Buy this app" });
  // Checks for presence in the document only; the size below shows how the title is kept out of
  // sight.
  await expect(title).toBeAttached();
  const box = await title.boundingBox();
  // One pixel each way keeps the heading in the layout and so available to assistive technology.
  // With `display: none` there would be no box at all and both values would be undefined.
  expect([box?.width, box?.height]).toEqual([1, 1]);
});
