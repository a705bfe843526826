/*
 * Checks the CSS text that customProperties makes from a table of tokens, character by character
 * for good input, and that bad names and values throw instead of reaching a style sheet.
 */
import { describe, expect, it } from "vitest";
import { customProperties } from "./design_tokens";

describe("the design tokens as CSS custom properties", () => {
  it("declares each token on the root, in the table's order", () => {
    expect(customProperties("tvx", { "color-primary": "rgb(0, 153, 70)", "size-bar": "56px" })).toBe(
      ":root {\n  --tvx-color-primary: rgb(0, 153, 70);\n  --tvx-size-bar: 56px;\n}\n",
    );
  });

  // The name fails on its capital P; the last value is a single space, which counts as empty once
  // trimmed.
  it.each([
    ["a name that is not lower-case words", { colorPrimary: "red" }, /not a token name/],
    ["a value that would end the declaration", { "color-x": "red; background: url(x)" }, /no usable value/],
    ["a value that would end the rule", { "color-x": "red } body {" }, /no usable value/],
    ["an empty value", { "color-x": " " }, /no usable value/],
  ])("stops the build on %s", (_, tokens, message) => {
    expect(() => customProperties("tvx", tokens)).toThrow(message);
  });
});
