/*
 * Drives a browser through the language page and on to the board, checking that a marked language
 * stays a mere mark until Submit, which stores it and opens the board in that language. The tests
 * share no state; they meet only in the small `stored` helper and the board locators of the
 * support module. Recorders and held-back requests are put in place before the step they watch,
 * since a late one would miss the very first frames or scripts. One-shot reads such as `evaluate`
 * and `boundingBox` do not retry on their value, so a retrying `expect` usually goes ahead of them
 * to wait for the screen.
 */
import sharp from "sharp";
import { board, expect, insightButton, openBoard, settle, test, ticketLine, tickets } from "./support";

/**
 * Reads the key once, inside the page, and gives null while nothing has been stored. It does not
 * wait for a write, so call it after an expectation which shows that Submit has taken effect.
 */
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
  // This retries until the rows are there; `evaluateAll` below takes whatever matches at that
  // moment, even an empty list, so the count has to come first.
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
  // Matched by position with the names above: the tenth code, "de", belongs to "Deutsch". A
  // language added or moved must change in both lists at the same place.
  expect(langs).toEqual(["en", "ar", "pt", "fr", "id", "es", "it", "tr", "sw", "de", "ro"]);
  await expect(radios.nth(1)).toHaveAccessibleName("عربى");
  await expect(page.getByRole("radio", { name: "English" })).toBeChecked();
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  const bar = await page.getByRole("button", { name: "Submit" }).boundingBox();
  // The numbers hold for a viewport of 1280 by 800: a bar 60 px high that ends at the bottom edge
  // starts at y = 740.
  expect(bar).toMatchObject({ x: 0, width: 1280, height: 60, y: 800 - 60 });
});

test("the language page stands in the page before its script runs, and the app takes it over as it stands", async ({
  browser,
  baseURL,
  page,
}) => {
  // Without any script: the same screen, styled, with English marked and the bar at the bottom.
  const bare = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 1280, height: 800 } });
  // Whether scripts run is set for a whole browser context, so this check needs a context of its
  // own beside the one `page` lives in.
  const plain = await bare.newPage();
  await plain.goto(`${baseURL}/`);
  await expect(plain.getByRole("heading", { name: "Change Language" })).toBeVisible();
  await expect(plain.getByRole("radio")).toHaveCount(11);
  await expect(plain.getByRole("radio", { name: "English" })).toBeChecked();
  const bar = await plain.getByRole("button", { name: "Submit" }).boundingBox();
  expect(bar).toMatchObject({ x: 0, width: 1280, height: 60, y: 800 - 60 });
  await bare.close();

  // Every element of the built screen, taken before the app's code runs, is the one the app
  // then works with: none is replaced.
  await page.addInitScript(() => {
    // The state turns "interactive" when the document is parsed but its deferred and module
    // scripts have not run yet, which is the moment to take the built elements.
    document.addEventListener("readystatechange", () => {
      // The event fires again for "complete"; without this guard the list would be taken anew
      // after the app has started, and replaced elements would go unnoticed.
      if (document.readyState !== "interactive") return;
      const root = document.getElementById("root");
      Object.assign(window, { built: root ? [...root.querySelectorAll("*")] : [] });
    });
  });
  await page.goto("/");
  await page.getByRole("radio", { name: "Deutsch" }).check();
  await expect(page.getByRole("radio", { name: "English" })).not.toBeChecked();
  const kept = await page.evaluate(() => {
    const built = (window as unknown as { built: Element[] }).built;
    // The list holds references to the elements themselves, so one that the app swapped for an
    // identical copy still counts: the old one is no longer connected to the document.
    return { count: built.length, replaced: built.filter((el) => !el.isConnected).length };
  });
  // An empty list would also give zero replaced elements; the lower bound keeps the next check
  // from passing on nothing.
  expect(kept.count).toBeGreaterThan(50);
  expect(kept.replaced).toBe(0);
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(tickets(page)).toHaveCount(7);
});

test("a mark and a tap on the built page before the app has taken it over are both kept", async ({
  page,
}) => {
  // The app's start-up code is held back until both have been made.
  let release: () => void = () => {};
  // The promise runs its function at once, so `release` is the real resolver before any request
  // can arrive. Requests held by the route wait on this one promise, and those that come after the
  // release pass straight through.
  const arrived = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/start-[\w-]+\.js$/, async (route) => {
    await arrived;
    await route.continue();
  });
  // The default is to wait for the load event, which the held script may keep from coming, while
  // `release` is called only further down.
  await page.goto("/", { waitUntil: "domcontentloaded" });
  await page.getByRole("radio", { name: "Deutsch" }).check();
  await page.getByRole("button", { name: "Submit" }).click();
  // Checked before the release: the tap on Submit has not opened the board by itself, so what
  // opens it below is the code that was held.
  await expect(board(page)).toHaveCount(0);
  release();
  await expect(insightButton(page)).toHaveText("  Food-Einblick");
  await expect(tickets(page)).toHaveCount(7);
  expect(await stored(page)).toBe("de");
});

test("after Submit in German, the module's texts are German in the board's first German frame", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByRole("radio", { name: "Deutsch" }).check();
  // Every frame from here on: the board's own button, and the module's buy button and row.
  await page.evaluate(() => {
    // Each entry is one frame with the insight text first and the module's matching texts after
    // it. Frames without a board give an empty insight text and are not recorded. The loop starts
    // before Submit so that the board's first frame is caught.
    const frames: string[][] = [];
    Object.assign(window, { __frames: frames });
    const tick = () => {
      const insight = document.querySelector('[data-testid="home-page"] header button')?.textContent ?? "";
      const module = [...document.querySelectorAll('[data-testid="home-page"] button')]
        .map((b) => b.textContent ?? "")
        .filter((t) => /Buy this app|Kaufen|Developed by|Entwickelt/.test(t));
      if (insight) frames.push([insight, ...module]);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(insightButton(page)).toHaveText("  Food-Einblick");
  await expect(page.getByRole("button", { name: "Kaufen Sie diese Anwendung" })).toBeVisible();
  const frames = await page.evaluate(() => (window as unknown as { __frames: string[][] }).__frames);
  const german = frames.filter(([insight]) => insight?.includes("Food-Einblick"));
  // With no German frame at all the filter below would be empty too, and the test would pass
  // without having seen anything.
  expect(german.length).toBeGreaterThan(0);
  // No German frame of the board has an English text of the module.
  expect(german.filter((f) => f.some((t) => /Buy this app|Developed by/.test(t)))).toEqual([]);
});

test.describe("on a slow network, before any of the page's code has come", () => {
  // A first visit: no service worker stands between the page and the network.
  test.use({ serviceWorkers: "block" });

  test("a mark and Submit tapped as soon as the page shows still open the board, in the language tapped", async ({
    page,
  }) => {
    // Every script the page asks for is held back by 600 ms, the entry's too.
    await page.route(/\.js(\?.*)?$/, async (route) => {
      await new Promise((r) => setTimeout(r, 600));
      await route.continue();
    });
    // Returns as soon as the navigation is committed, without waiting for the delayed scripts;
    // `check` and `click` then wait only for their own elements to be ready.
    await page.goto("/", { waitUntil: "commit" });
    await page.getByRole("radio", { name: "Deutsch" }).check();
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(insightButton(page)).toHaveText("  Food-Einblick");
    await expect(tickets(page)).toHaveCount(7);
    expect(await stored(page)).toBe("de");
  });
});

test("the dot is drawn in the marked row's radio only, and follows the mark by tap and by key", async ({
  page,
}) => {
  await page.goto("/");
  const radio = (name: string) => page.getByRole("radio", { name, exact: true });
  /** The brightness at the centre of a radio, where its dot is drawn when it is marked. */
  const centre = async (name: string) => {
    const b = await radio(name).boundingBox();
    if (!b) throw new Error(`no radio ${name}`);
    // Four pixels around the centre: a radio at x = 100 with a width of 20 is read from x = 109,
    // so columns 109 and 110 are covered.
    const clip = {
      x: Math.round(b.x + b.width / 2) - 1,
      y: Math.round(b.y + b.height / 2) - 1,
      width: 2,
      height: 2,
    };
    const { data } = await sharp(await page.screenshot({ clip }))
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // The darkest channel of the four pixels decides, so a result above 200 means that all of them
    // are near white; a coloured or half-covered centre stays below.
    return Math.min(...data);
  };
  const dots = async () =>
    Object.fromEntries(
      await Promise.all(["English", "Deutsch", "Română"].map(async (n) => [n, (await centre(n)) > 200])),
    );
  // Polled because the dot may be painted a little after the mark changes; each try takes fresh
  // screenshots of the three radios.
  await expect.poll(dots).toEqual({ English: true, Deutsch: false, Română: false });
  await radio("Deutsch").click();
  await expect.poll(dots).toEqual({ English: false, Deutsch: true, Română: false });
  // Română follows Deutsch in the list, so one step down moves both the mark and the focus to it.
  await page.keyboard.press("ArrowDown");
  await expect.poll(dots).toEqual({ English: false, Deutsch: false, Română: true });
  await expect(radio("Română")).toBeChecked();
  await expect(radio("Română")).toBeFocused();
});

test("marking Deutsch moves only the mark; Submit stores it and the board switches to German in place", async ({
  page,
}) => {
  // Record every text the insight button shows, and keep the board's first element.
  await page.addInitScript(() => {
    const w = window as unknown as { labels: string[]; firstBoard: Element | null };
    w.labels = [];
    w.firstBoard = null;
    // The document itself is observed, as its root element may not exist yet when an init script
    // runs. Changes are delivered in batches, so a text replaced within the same task is not seen.
    new MutationObserver(() => {
      const home = document.querySelector('[data-testid="home-page"]');
      const button = home?.querySelector("header button");
      // Keeps the first board ever seen; a later one does not overwrite it, which lets the
      // comparison below detect a board made anew.
      w.firstBoard ??= home ?? null;
      const text = button?.textContent ?? null;
      // Only a change from the last text is added, so repeated mutations leave no duplicates,
      // while a flip back to English would appear as a third entry.
      if (text !== null && w.labels.at(-1) !== text) w.labels.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.goto("/");
  await page.getByRole("radio", { name: "Deutsch" }).check();
  await expect(page.getByRole("radio", { name: "English" })).not.toBeChecked();
  await expect(page.getByRole("heading", { name: "Change Language" })).toBeVisible();
  // Read before Submit: marking alone must leave the storage empty.
  expect(await stored(page)).toBeNull();

  await page.getByRole("button", { name: "Submit" }).click();
  await expect(insightButton(page)).toHaveText("  Food-Einblick");
  expect(await stored(page)).toBe("de");
  // The board came up in the language current before, then switched without being made anew.
  const seen = await page.evaluate(() => {
    const w = window as unknown as { labels: string[]; firstBoard: Element | null };
    // The comparison is made inside the page because an element loses its identity when `evaluate`
    // returns it.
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
  // From right to left the first ticket starts at the right: its right edge lies 10 px in, at
  // 1270, with less than half a pixel of tolerance. A missing box gives null and fails.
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
  // Makes sure the line is really finished before leaving; otherwise the fresh board below would
  // prove nothing.
  await expect(line).toHaveAttribute("aria-disabled", "true");
  await page.goBack();
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(tickets(page)).toHaveCount(7);
  await expect(ticketLine(page, "Fried Chicken")).not.toHaveAttribute("aria-disabled");
});

test("the page's own English texts say they are English also in an Arabic document", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("radio", { name: "عربى", exact: true }).check();
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(tickets(page)).toHaveCount(7);
  await page.getByRole("button", { name: "شراء هذا التطبيق" }).click();
  // Finds the nearest `lang` on the text or above it, which is the language that applies to it. A
  // text without a mark of its own would give the document's "ar".
  const languageOf = (text: string) =>
    page
      .getByText(text, { exact: true })
      .first()
      .evaluate((el) => el.closest("[lang]")?.getAttribute("lang"));
  // The checks on "en" only mean something while the document itself is Arabic, so that is settled
  // first, and again after going back.
  expect(await page.evaluate(() => document.documentElement.lang)).toBe("ar");
  expect([await languageOf("CodeCanyon"), await languageOf("WhatsApp")]).toEqual(["en", "en"]);
  // Two steps: from the purchase page to the board, then from the board to the language page.
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Change Language" })).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe("ar");
  for (const el of [
    page.getByRole("heading", { name: "Change Language" }),
    page.getByRole("radiogroup", { name: "Change Language" }),
    page.getByRole("button", { name: "Submit" }),
  ])
    expect(await el.evaluate((e) => e.closest("[lang]")?.getAttribute("lang"))).toBe("en");
  // Each language's own name stays in its own language.
  expect(
    await page
      .getByText("Deutsch", { exact: true })
      .evaluate((e) => e.closest("[lang]")?.getAttribute("lang")),
  ).toBe("de");
});
