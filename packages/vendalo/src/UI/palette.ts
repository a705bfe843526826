// The promotion module's palette, its one source of colours: the build turns it into CSS custom
// properties (`--vendalo-color-<name>`, `--vendalo-shadow-<depth>`), which the module's style
// sheets read. Its colours are its own, independent of the app it rides along with.

export const vendaloColors = {
  /** The purchase page's green: its bar, the template offer, the messaging offer's fill. */
  green: "#549A13",
  white: "#FFFFFF",
  black: "#000000",
  /** The buy button's fill (red 500 of the material palette). */
  red: "#F44336",
  /** The e-mail field, and the same when focused (grey 100 and 200 of the material palette). */
  field: "#F5F5F5",
  "field-focused": "#EEEEEE",
  /** The field's hint where the device asks for more contrast: 4.5:1 on the field. */
  "field-hint": "#595959",
  /** A message that the address was refused. */
  error: "#D32F2F",
  /** The subscribe control's gradient, top and bottom; its glow takes the top. */
  "subscribe-top": "#F07492",
  "subscribe-bottom": "#EF5776",
} as const;

/** The shadows of a raised control at rest (2), under the pointer (4), focused (6), pressed (8). */
const shadows = {
  2: "rgba(0, 0, 0, 0.2) 0px 3px 1px -2px, rgba(0, 0, 0, 0.14) 0px 2px 2px 0px, rgba(0, 0, 0, 0.12) 0px 1px 5px 0px",
  4: "rgba(0, 0, 0, 0.2) 0px 2px 4px -1px, rgba(0, 0, 0, 0.14) 0px 4px 5px 0px, rgba(0, 0, 0, 0.12) 0px 1px 10px 0px",
  6: "rgba(0, 0, 0, 0.2) 0px 3px 5px -1px, rgba(0, 0, 0, 0.14) 0px 6px 10px 0px, rgba(0, 0, 0, 0.12) 0px 1px 18px 0px",
  8: "rgba(0, 0, 0, 0.2) 0px 5px 5px -3px, rgba(0, 0, 0, 0.14) 0px 8px 10px 1px, rgba(0, 0, 0, 0.12) 0px 3px 14px 2px",
} as const;

/** The developer row's height; screens that place things above the row read it. */
export const developerRowHeight = 55;

/** Every token as CSS, by the name of its custom property without the module's prefix. */
export function vendaloTokens(): Record<string, string> {
  return {
    "size-developer-row": `${developerRowHeight}px`,
    ...Object.fromEntries(Object.entries(vendaloColors).map(([name, color]) => [`color-${name}`, color])),
    ...Object.fromEntries(Object.entries(shadows).map(([depth, shadow]) => [`shadow-${depth}`, shadow])),
  };
}
