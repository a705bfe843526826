/*
 * End-to-end checks of how the app installs, starts without a network and replaces its service
 * worker. The offline tests share one order: open the page online, wait in `installed` until the
 * worker controls it, cut the network, then reload so that the worker has to answer. Two tests
 * spoil a single file through routes on the browser context and watch the registration disappear.
 * The last one replaces the registry lookup inside the page, so no second build is needed.
 */
import type { Page } from "@playwright/test";
import { expect, settle, test } from "./support";

/** Waits until the service worker has stored the app and controls the page. */
async function installed(page: Page): Promise<void> {
  // `ready` resolves once a worker is active, but an active worker need not control the page that
  // registered it, hence the second wait. `ready` does not reject, so a failed installation shows
  // up here as a timeout.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Every picture on screen has arrived, and no font face failed to load. */
async function expectPicturesAndFonts(page: Page): Promise<void> {
  // Faces still loading would appear in neither font list below, so pending loads have to finish
  // first.
  await page.evaluate(() => document.fonts.ready);
  // A picture that failed also counts as `complete`, and only its natural width of 0 gives it
  // away. The result is reduced to strings because font faces and elements cannot be passed out of
  // the page.
  const state = await page.evaluate(() => ({
    missingPictures: [...document.images]
      .filter((img) => !img.complete || img.naturalWidth === 0)
      .map((img) => img.getAttribute("src")),
    failedFonts: [...document.fonts].filter((f) => f.status === "error").map((f) => f.family),
    loadedFonts: [...new Set([...document.fonts].filter((f) => f.status === "loaded").map((f) => f.family))],
  }));
  expect(state.missingPictures).toEqual([]);
  expect(state.failedFonts).toEqual([]);
  // Faces that were never requested are neither failed nor loaded; without this check a page using
  // no web font would pass.
  expect(state.loadedFonts.length).toBeGreaterThan(0);
}

test("the build is installable: a manifest for a landscape app with its icons, and a worker that takes control", async ({
  page,
}) => {
  await page.goto("/");
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  const manifest = await (await page.request.get(href ?? "")).json();
  expect(manifest).toMatchObject({
    name: "Tavrix Kitchen",
    short_name: "Tavrix",
    start_url: "/",
    display: "fullscreen",
    orientation: "landscape",
    theme_color: "#000000",
    background_color: "#000000",
  });
  const icons: { src: string; sizes: string; purpose?: string }[] = manifest.icons;
  // An icon without a `purpose` counts as "any", the manifest default. Order is free and further
  // icons are allowed.
  expect(icons.map((i) => [i.sizes, i.purpose ?? "any"])).toEqual(
    expect.arrayContaining([
      ["192x192", "any"],
      ["512x512", "any"],
      ["512x512", "maskable"],
    ]),
  );
  for (const icon of icons) {
    // The source is joined to a leading slash, so it has to be relative to the root. Checking the
    // type catches a server that answers a missing file with an HTML page.
    const answer = await page.request.get(`/${icon.src}`);
    expect(answer.headers()["content-type"], icon.src).toBe("image/png");
  }
  await installed(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/\/sw\.js$/);
});

test("after one visit the app starts with the network gone: board and statistics page, first opening included, in English and Arabic", async ({
  page,
  context,
}) => {
  // The one visit online shows the language page only: nothing else has been asked for.
  await page.goto("/");
  // The network may go only after this wait; cut earlier, it would interrupt the worker while it
  // is still storing files.
  await installed(page);
  await context.setOffline(true);

  await page.reload();
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByRole("group")).toHaveCount(7);
  await expectPicturesAndFonts(page);
  await page.getByRole("button", { name: "Food Insight" }).click();
  await expect(page.getByRole("tab", { name: "TODAY" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("img", { name: /12 Jan : 25/ })).toBeVisible();
  await settle(page);
  await expectPicturesAndFonts(page);

  // Still offline, the reload returns to the language page and starts a new document, so the fonts
  // have to load again.
  await page.reload();
  await page.getByRole("radio", { name: "عربى" }).check();
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByRole("button", { name: "الغذاء انسايت" })).toBeVisible();
  await page.getByRole("button", { name: "الغذاء انسايت" }).click();
  await expect(page.getByRole("tab", { name: "اليوم" })).toHaveAttribute("aria-selected", "true");
  await settle(page);
  await expectPicturesAndFonts(page);
  // `expectPicturesAndFonts` is content with any loaded face, Latin ones included, so the Arabic
  // faces are counted separately.
  const arabicFaces = await page.evaluate(
    () =>
      [...document.fonts].filter((f) => f.family.includes("Noto Sans Arabic") && f.status === "loaded")
        .length,
  );
  expect(arabicFaces).toBeGreaterThan(0);
});

test("a worker that cannot store the app leaves it running as a plain page", async ({ page, context }) => {
  // A file only installers ask for breaks off while the worker stores everything.
  let brokeOff = false;
  // The route belongs to the context because the worker's requests are not the page's own, and it
  // is set before the first visit so that the first installation meets it.
  await context.route(/\/maskable-icon-512x512\.png$/, (route) => {
    brokeOff = true;
    return route.abort("connectionreset");
  });
  await page.goto("/");
  // Without this wait the poll below could see "none" before the worker had even been registered.
  await expect.poll(() => brokeOff).toBe(true);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration ? "registered" : "none";
      }),
    )
    .toBe("none");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByRole("group")).toHaveCount(7);
  await page.getByRole("button", { name: "Food Insight" }).click();
  await expect(page.getByRole("tab", { name: "TODAY" })).toHaveAttribute("aria-selected", "true");
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
});

test("a file cut short while the worker stores the app is refused, fetched again at the next start, and works offline", async ({
  page,
  context,
}) => {
  // The first time the worker asks for the statistics page's code, it arrives truncated.
  let truncated = 0;
  await context.route(/\/assets\/insight-[^/?]*\.js$/, async (route) => {
    const whole = await (await route.fetch()).text();
    // No `await` stands between this check and the increment, so even overlapping requests get
    // only one truncated answer and the counter stops at 1.
    if (truncated > 0) return route.fulfill({ contentType: "text/javascript", body: whole });
    truncated++;
    // The half file goes out with status 200 and the right type, so only its content shows that
    // something is missing.
    return route.fulfill({ contentType: "text/javascript", body: whole.slice(0, whole.length / 2) });
  });
  await page.goto("/");
  await expect.poll(() => truncated).toBe(1);
  await expect
    .poll(() =>
      page.evaluate(async () => ((await navigator.serviceWorker.getRegistration()) ? "kept" : "none")),
    )
    .toBe("none");

  // The next start stores it whole; with the network gone, the page opens from it.
  await page.reload();
  await installed(page);
  await context.setOffline(true);
  await page.reload();
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByRole("group")).toHaveCount(7);
  // This opens the screen whose code was cut short before, now with no network to fall back on.
  await page.getByRole("button", { name: "Food Insight" }).click();
  await expect(page.getByRole("tab", { name: "TODAY" })).toHaveAttribute("aria-selected", "true");
});

test("a version waiting at start takes over before the app takes input: a Submit tapped meanwhile opens the board under it", async ({
  page,
}) => {
  // Once, a new version waits when the page starts, and takes a moment to take over: the
  // browser's worker registry, as the page sees it, stands in for one.
  await page.addInitScript(() => {
    // The init script runs again in every new document, while session storage outlives a reload in
    // the same tab. The second start therefore finds the mark and uses the real registry.
    if (sessionStorage.getItem("switched") !== null) return;
    const container = navigator.serviceWorker;
    const waiting = {
      postMessage: (message: { type?: string }) => {
        if (message?.type !== "SKIP_WAITING") return;
        // The mark is set before the event, so a reload triggered by the event already finds it.
        sessionStorage.setItem("switched", "1");
        setTimeout(() => container.dispatchEvent(new Event("controllerchange")), 50);
      },
    };
    container.getRegistration = () =>
      new Promise((resolve) =>
        setTimeout(() => resolve({ waiting } as unknown as ServiceWorkerRegistration), 300),
      );
  });
  await page.goto("/");
  // A property on `window` is lost with its document, so its absence later proves that the page
  // was replaced.
  await page.evaluate(() => Object.assign(window, { __oldPage: true }));
  // At least 350 ms lie between the app's lookup and the change event (300 for the answer, 50
  // after the message), which leaves a gap for this tap.
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByRole("group")).toHaveCount(7);
  // The board is the new page's, opened by the tap that went with it.
  expect(await page.evaluate(() => ["__oldPage" in window, sessionStorage.getItem("switched")])).toEqual([
    false,
    "1",
  ]);
});
