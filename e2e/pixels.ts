import type { Locator, Page } from "@playwright/test";
import sharp from "sharp";
import { box } from "./support";

/**
 * The pixels round an element's box: the fill just inside each side and the page just outside
 * it, sampled at the middle of each side (away from rounded corners) and on whole pixels only.
 */
export async function edgePixels(page: Page, target: string | Locator) {
  const b = await box(page, target);
  const margin = 6;
  const clip = { x: Math.floor(b.x) - margin, y: Math.floor(b.y) - margin };
  const shot = await page.screenshot({
    clip: {
      ...clip,
      width: Math.ceil(b.width) + 2 * margin + 1,
      height: Math.ceil(b.height) + 2 * margin + 1,
    },
    type: "png",
  });
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => {
    const i = (y * info.width + x) * info.channels;
    return Array.from(data.subarray(i, i + 3));
  };
  const left = b.x - clip.x;
  const right = left + b.width;
  const top = b.y - clip.y;
  const bottom = top + b.height;
  const midX = Math.round(left + b.width * 0.75);
  const midY = Math.round(top + b.height / 2);
  // The first whole pixels inside and outside each side, then `d` pixels further on.
  const inside = (d: number) => [
    at(Math.ceil(left) + d, midY),
    at(Math.floor(right) - 1 - d, midY),
    at(midX, Math.ceil(top) + d),
    at(midX, Math.floor(bottom) - 1 - d),
  ];
  const outside = (d: number) => [
    at(Math.floor(left) - 1 - d, midY),
    at(Math.ceil(right) + d, midY),
    at(midX, Math.floor(top) - 1 - d),
    at(midX, Math.ceil(bottom) + d),
  ];
  return { inside: [...inside(0), ...inside(3)], outside: [...outside(0), ...outside(1), ...outside(2)] };
}
