// What the toolkit's own controls (tabs, buttons, icon buttons, icons) draw with: the theme of
// the layout's direction and the style engine's cache. Code of its own: the first screen is drawn
// with plain elements and style sheets, so neither the style engine nor the theme is made before
// it shows; the screens with the toolkit's controls wait for this code.
import createCache, { type EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { createTheme, type Theme, ThemeProvider } from "@mui/material/styles";
import type { TextDirection } from "@tavrix/platform/localizations";
import { whenIdle } from "@tavrix/platform/timers";
import type { ReactNode } from "react";
import { appTheme } from "./style";

const ltrStyles = createCache({ key: "mui" });

/** `appTheme` is left to right already; right to left's is made from it once. */
let rtlTheme: Theme | null = null;
function themeFor(direction: TextDirection): Theme {
  if (direction === "ltr") return appTheme;
  rtlTheme ??= createTheme(appTheme, { direction: "rtl" });
  return rtlTheme;
}
// Made while the page is idle after this code has come, so that the first drawing of a screen in
// a right-to-left language seldom waits for it.
whenIdle(() => themeFor("rtl"));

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
      <ThemeProvider theme={themeFor(direction)}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
