// The design tokens: the palette, the type scale and the sizes the screens are styled with, in
// one place. The theme object is made from them, and the build turns them into CSS custom
// properties at the top of the page's style sheet (`--tvx-color-primary`, `--tvx-type-body-large`,
// `--tvx-size-bar`…), which the screens' style sheets use. No screen writes a colour of its own.
import {
  blackColor,
  buttonColor,
  chartAxisTextColor,
  chartGridColor,
  css,
  dishHighlightColor,
  dishVeilColor,
  grey300,
  insightButtonColor,
  primaryColor,
  strikeThroughColor,
  summaryLabelColor,
  textColor,
  whiteColor,
} from "./colors.ts";

/** "ProductSans" first; Arabic letters, which it lacks, come from the bundled Noto Sans Arabic. */
export const fontFamily = '"ProductSans", "Noto Sans Arabic", sans-serif';

/** The surface colour of bars, tickets and cards: the colour scheme's background. */
export const surfaceColor = 0xff26272c;
/**
 * The light primary colour the theme derives from the primary colour (a third of the way to
 * white): the developer row's text on the board.
 */
export const primaryLightColor = 0xff33ad6b;
/** The fill of the live feed's status notice. */
export const feedStatusColor = insightButtonColor;
/** A thin rule on a dark fill: white at a quarter. */
export const ruleOnDarkColor = 0x40ffffff;
/** The shadows under light text on a picture. */
export const textShadowNearColor = 0x73000000;
export const textShadowFarColor = 0x4d000000;

/** Every colour a style sheet may use, by its token name (`--tvx-color-<name>`). */
export const colorTokens = {
  primary: primaryColor,
  "primary-light": primaryLightColor,
  button: buttonColor,
  "strike-through": strikeThroughColor,
  text: textColor,
  white: whiteColor,
  black: blackColor,
  surface: surfaceColor,
  "order-id": grey300,
  "insight-button": insightButtonColor,
  "feed-status": feedStatusColor,
  "summary-label": summaryLabelColor,
  "dish-highlight": dishHighlightColor,
  "dish-veil": dishVeilColor,
  "chart-axis-text": chartAxisTextColor,
  "chart-grid": chartGridColor,
  "rule-on-dark": ruleOnDarkColor,
  "text-shadow-near": textShadowNearColor,
  "text-shadow-far": textShadowFarColor,
} as const;

/** A text style of the type scale: size in rem, unitless line height, weight. */
export interface TypeStyle {
  readonly size: string;
  readonly lineHeight: number;
  readonly weight: number;
}

/** The type scale: the toolkit's sizes for the styles the screens use. */
export const typeScale = {
  "headline-small": { size: "1.5rem", lineHeight: 1.334, weight: 400 },
  "title-large": { size: "1.25rem", lineHeight: 1.6, weight: 500 },
  "title-medium": { size: "1rem", lineHeight: 1.75, weight: 500 },
  "body-large": { size: "1rem", lineHeight: 1.5, weight: 400 },
  "body-medium": { size: "0.875rem", lineHeight: 1.43, weight: 400 },
} as const satisfies Record<string, TypeStyle>;

/** Lengths the screens share, in CSS pixels (`--tvx-size-<name>`). */
export const sizeTokens = {
  /** The height of a screen's top bar. */
  bar: 56,
  /** The height of the full-width bar at a screen's foot. */
  "bottom-bar": 60,
  /** The inline padding of a top bar. */
  "bar-inset": 16,
  /** A dish card on the statistics page, and the space after it. */
  "dish-card-width": 240,
  "dish-card-height": 170,
  "dish-card-space": 10,
} as const;

/**
 * Every token as CSS, by the name of its custom property without the app's prefix:
 * `color-<name>`, `font-family`, `type-<style>` (a `font` shorthand) with its `-size`, `-line` and
 * `-weight`, and `size-<name>`.
 */
export function cssTokens(): Record<string, string> {
  return {
    ...Object.fromEntries(Object.entries(colorTokens).map(([name, argb]) => [`color-${name}`, css(argb)])),
    "font-family": fontFamily,
    ...Object.fromEntries(
      Object.entries(typeScale).flatMap(([name, style]) => [
        [`type-${name}`, `${style.weight} ${style.size}/${style.lineHeight} var(--tvx-font-family)`],
        [`type-${name}-size`, style.size],
        [`type-${name}-line`, String(style.lineHeight)],
        [`type-${name}-weight`, String(style.weight)],
      ]),
    ),
    ...Object.fromEntries(Object.entries(sizeTokens).map(([name, px]) => [`size-${name}`, `${px}px`])),
  };
}
