import { describe, expect, it } from "vitest";
import { css } from "./colors";
import { appTheme } from "./style";
import { cssTokens, primaryLightColor, surfaceColor, typeScale } from "./tokens";

// The theme object and the style sheets are made from the same tokens; where the toolkit derives
// a value itself, the token must stay what it derives.
describe("the tokens and the theme", () => {
  it("agree on the colours the theme has", () => {
    expect(appTheme.palette.primary.light).toBe(css(primaryLightColor));
    expect(appTheme.palette.background.paper).toBe(css(surfaceColor));
    expect(cssTokens()["color-surface"]).toBe(css(surfaceColor));
  });

  it("agree on the text styles, each the toolkit's own size for its style", () => {
    const t = appTheme.typography;
    for (const [name, base, mine] of [
      ["headline-small", t.h5, t.headlineSmall],
      ["title-large", t.h6, t.titleLarge],
      ["title-medium", t.subtitle1, t.titleMedium],
      ["body-large", t.body1, t.bodyLarge],
      ["body-medium", t.body2, t.body2],
    ] as const) {
      const style = typeScale[name];
      expect([base.fontSize, base.lineHeight], name).toEqual([style.size, style.lineHeight]);
      expect([mine.fontSize, mine.fontWeight, mine.lineHeight], name).toEqual([
        style.size,
        style.weight,
        style.lineHeight,
      ]);
    }
  });
});
