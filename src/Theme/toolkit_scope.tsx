// What the toolkit's own controls (tabs, buttons, icon buttons, icons) draw with: the theme of
// the layout's direction and the style engine's cache. Code of its own: the first screen is drawn
// with plain elements and style sheets, so neither the style engine nor the theme is made before
// it shows; the screens with the toolkit's controls wait for this code.
import createCache, { type EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { createTheme, type Theme, ThemeProvider } from "@mui/material/styles";
import type { TextDirection } from "@tavrix/platform/localizations";
import type { ReactNode } from "react";
import { appTheme } from "./style";

const ltrStyles = createCache({ key: "mui" });

/**
 * The theme in each direction of the layout, made as this code runs (at idle after the first
 * screen), so that no screen's first drawing makes one.
 */
const directed: Record<TextDirection, Theme> = {
  ltr: createTheme(appTheme, { direction: "ltr" }),
  rtl: createTheme(appTheme, { direction: "rtl" }),
};

export interface ThemeScopeProps {
  direction: TextDirection;
  /** The mirroring style cache of right to left, once it has come; left to right's until then. */
  rtlStyles: EmotionCache | null;
  children: ReactNode;
}

/** `appTheme` in the direction of the layout, and the style cache of that direction. */
export function AppThemeScope({ direction, rtlStyles, children }: ThemeScopeProps) {
  const cache = direction === "rtl" ? (rtlStyles ?? ltrStyles) : ltrStyles;
  return (
    <CacheProvider value={cache}>
      <ThemeProvider theme={directed[direction]}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
