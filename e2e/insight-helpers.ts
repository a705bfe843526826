import type { Locator, Page } from "@playwright/test";
import { expect, insightButton, openBoard, settle, subscribeDialog } from "./support";

/** The statistics page, whether or not a dialog covers it. */
export const insight = (page: Page) => page.getByTestId("insight-page");
/** The statistics page's top bar: title, tabs and back button. */
export const bar = (page: Page) => insight(page).getByRole("banner");
/** The back button, the only button of the bar in every language. */
export const backButton = (page: Page) => bar(page).getByRole("button");
/** Every tab page that is built, the one in view and one coming in. */
export const panels = (page: Page) => insight(page).getByRole("tabpanel", { includeHidden: true });
export const panel = (page: Page, index: number) => insight(page).getByTestId(`tab-page-${index}`);
export const dishCards = (page: Page, index: number) => panel(page, index).getByTestId("dish-card");
/** A tab page's strip as drawn: each card's dish name and photograph, first to last. */
export const dishStrip = (page: Page, index: number) =>
  dishCards(page, index).evaluateAll((cards) =>
    cards.map((card) => ({
      // biome-ignore lint/performance/useDomNodeTextContent: its line breaks part the name from the count
      name: (card as HTMLElement).innerText.split("\n")[0] ?? "",
      photo: card.querySelector("img")?.getAttribute("src") ?? "",
    })),
  );
/** The dish names of a tab page's strip, first to last. */
export const dishNames = async (page: Page, index: number) =>
  (await dishStrip(page, index)).map((dish) => dish.name);
export const summaryCards = (page: Page, index = 0) => panel(page, index).getByTestId("summary-card");

/**
 * Opens the board (in a language, by its listed name) and waits for the promotion's dialog,
 * which the board opens four seconds after it is made, to close it: nothing then covers the
 * screens under test, also during raw pointer moves.
 */
export async function openBoardQuiet(page: Page, language?: string): Promise<void> {
  await openBoard(page, language);
  // A count runs no locator handler, so the dialog cannot be closed before it has been seen.
  await expect.poll(() => subscribeDialog(page).count(), { timeout: 8000 }).toBe(1);
  await page.keyboard.press("Escape");
  await expect(subscribeDialog(page)).toHaveCount(0);
}

/** Opens the statistics page from a quiet board and waits for its entrances. */
export async function openInsight(page: Page, language?: string): Promise<void> {
  await openBoardQuiet(page, language);
  await insightButton(page).click();
  await expect(panels(page)).toHaveCount(1);
  await settle(page);
}

/** Waits until one tab page alone is built and it is the given one. */
export async function expectOnlyPanel(page: Page, index: number): Promise<void> {
  await expect(panels(page)).toHaveCount(1);
  await expect(panel(page, index)).toHaveCount(1);
}

/** Drags horizontally across the middle of the summary cards by `dx` pixels, in small steps. */
export async function swipe(
  page: Page,
  dx: number,
  { steps = 12, hold = 0, from }: { steps?: number; hold?: number; from?: { x: number; y: number } } = {},
) {
  const area = await insight(page).getByTestId("summary-card").first().boundingBox();
  if (!area) throw new Error("no summary card on screen");
  const start = from ?? { x: 640 - dx / 2, y: area.y + area.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(start.x + (dx * i) / steps, start.y);
  // Holding still before lifting leaves no speed for a fling.
  if (hold > 0) await page.waitForTimeout(hold);
  await page.mouse.up();
}

export interface Column {
  /** Centre, top and base in canvas pixels. */
  x: number;
  top: number;
  base: number;
  /** Alpha of the fill a tenth of the height below the top, and just above the base. */
  nearTop: [number, number, number, number];
  nearBase: [number, number, number, number];
}

/** Finds the columns on a chart canvas by their green and reads their fill near top and base. */
export function readColumns(canvas: Locator): Promise<Column[]> {
  return canvas.evaluate((el) => {
    const c = el as HTMLCanvasElement;
    const ctx = c.getContext("2d");
    if (!ctx) return [];
    const { width, height } = c;
    const data = ctx.getImageData(0, 0, width, height).data;
    const at = (x: number, y: number) => {
      const i = (y * width + x) * 4;
      return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0, data[i + 3] ?? 0] as [
        number,
        number,
        number,
        number,
      ];
    };
    const green = (x: number, y: number) => {
      const [r, g, b, a] = at(x, y);
      return a > 100 && g > r + 60 && g > b + 30;
    };
    let baseRow = -1;
    for (let y = height - 1; y >= 0 && baseRow < 0; y--) {
      let n = 0;
      for (let x = 0; x < width; x++) if (green(x, y)) n++;
      if (n > 50) baseRow = y;
    }
    if (baseRow < 0) return [];
    const row = baseRow - 1;
    const columns = [];
    for (let x = 0; x < width; x++) {
      if (!green(x, row)) continue;
      let end = x;
      while (end + 1 < width && green(end + 1, row)) end++;
      const cx = Math.round((x + end) / 2);
      let top = row;
      while (top > 0 && green(cx, top - 1)) top--;
      const h = baseRow - top + 1;
      columns.push({
        x: cx,
        top,
        base: baseRow,
        nearTop: at(cx, top + Math.round(h * 0.1)),
        nearBase: at(cx, baseRow - Math.max(1, Math.round(h * 0.03))),
      });
      x = end;
    }
    return columns;
  });
}

/** A tab page's chart: a picture named by its points, each "day : count". */
export const chartCanvas = (page: Page, index = 0) => panel(page, index).getByRole("img", { name: / : / });
export const tabs = (page: Page) => bar(page).getByRole("tab");
export const tab = (page: Page, name: string) => bar(page).getByRole("tab", { name, exact: true });
export const tabIndicator = (page: Page) => bar(page).getByTestId("tab-indicator");
export const tooltip = (page: Page) => insight(page).getByRole("tooltip");

export interface ColumnFrame {
  /** Height of the column drawn in that frame, and the alpha of its fill just under its top. */
  height: number;
  topAlpha: number;
}

/**
 * Watches one column of a tab page's chart at every frame, from before that page exists until
 * `forMs` after its canvas first shows: start it, then do what builds the page, then await it.
 */
export function watchColumn(
  page: Page,
  { tab, x, base, forMs = 1900 }: { tab: number; x: number; base: number; forMs?: number },
): Promise<ColumnFrame[]> {
  return page.evaluate(
    ({ tab, x, base, forMs }) =>
      new Promise<ColumnFrame[]>((resolve) => {
        const seen: ColumnFrame[] = [];
        let firstSeen = 0;
        const frame = () => {
          const c = document.querySelector<HTMLCanvasElement>(
            `[data-testid="insight-page"] [data-testid="tab-page-${tab}"] canvas`,
          );
          const ctx = c?.getContext("2d");
          if (c && ctx && c.height > base) {
            firstSeen ||= performance.now();
            const line = ctx.getImageData(x, 0, 1, c.height).data;
            let top = -1;
            for (let y = 0; y <= base; y++) {
              if ((line[y * 4 + 3] ?? 0) > 100 && (line[y * 4 + 1] ?? 0) > 100) {
                top = y;
                break;
              }
            }
            if (top >= 0) seen.push({ height: base - top, topAlpha: line[(top + 3) * 4 + 3] ?? 0 });
          }
          if (firstSeen === 0 || performance.now() - firstSeen < forMs) requestAnimationFrame(frame);
          else resolve(seen);
        };
        requestAnimationFrame(frame);
      }),
    { tab, x, base, forMs },
  );
}

/** Waits until the seven columns stand still at their full heights. */
export async function grownIn(canvas: Locator): Promise<void> {
  let last = "";
  await expect
    .poll(
      async () => {
        const now = JSON.stringify((await readColumns(canvas)).map((c) => [c.top, c.base]));
        const still = now === last;
        last = now;
        return still && JSON.parse(now).length === 7;
      },
      { timeout: 6000, intervals: [200] },
    )
    .toBe(true);
}
