import createCache, { type EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import CssBaseline from "@mui/material/CssBaseline";
import type { Theme } from "@mui/material/styles";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { useInputModality } from "@tavrix/platform/a11y";
import {
  type Locale,
  Localizations,
  type LocalizationsDelegate,
  materialLocalizationsDelegate,
  resolveLocale,
  type TextDirection,
  useDocumentLanguage,
  useLocalizations,
  widgetsLocalizationsDelegate,
} from "@tavrix/platform/localizations";
import { Navigator, type ScreenBuilder } from "@tavrix/platform/navigation";
import { type ReactNode, useMemo } from "react";
import { prefixer } from "stylis";
import rtlPlugin from "stylis-plugin-rtl";
import { CrashBarrier } from "./crash_barrier";

export const styleCaches: Record<TextDirection, EmotionCache> = {
  ltr: createCache({ key: "mui" }),
  rtl: createCache({ key: "muirtl", stylisPlugins: [prefixer, rtlPlugin] }),
};

const directedThemes = new WeakMap<Theme, Record<TextDirection, Theme>>();

/** The theme with the direction of the layout; made once per theme and direction. */
function themeFor(theme: Theme, direction: TextDirection): Theme {
  let pair = directedThemes.get(theme);
  if (!pair) {
    pair = { ltr: createTheme(theme, { direction: "ltr" }), rtl: createTheme(theme, { direction: "rtl" }) };
    directedThemes.set(theme, pair);
  }
  return pair[direction];
}

export interface MaterialAppProps {
  theme: Theme;
  home: ScreenBuilder;
  routes: Readonly<Record<string, ScreenBuilder>>;
  locale: Locale;
  supportedLocales: readonly Locale[];
  /** The application's own loaders, first; the toolkit's texts and direction follow. */
  localizationsDelegates: readonly LocalizationsDelegate<unknown>[];
  /** What "Start again" does after a screen failed. */
  onStartAgain?: () => void;
}

/**
 * The application object: theme, locale with its loaders and direction, and the navigator of
 * named routes. Rebuilding it with another locale keeps the navigation stack.
 */
export function MaterialApp(props: MaterialAppProps) {
  useInputModality();
  const locale = resolveLocale(props.locale, props.supportedLocales);
  const delegates = useMemo(
    () => [...props.localizationsDelegates, materialLocalizationsDelegate, widgetsLocalizationsDelegate],
    [props.localizationsDelegates],
  );
  return (
    <Localizations locale={locale} delegates={delegates}>
      <Directed theme={props.theme}>
        <CrashBarrier onStartAgain={props.onStartAgain}>
          <Navigator home={props.home} routes={props.routes} />
        </CrashBarrier>
      </Directed>
    </Localizations>
  );
}

function Directed({ theme, children }: { theme: Theme; children: ReactNode }) {
  const { direction, locale } = useLocalizations();
  useDocumentLanguage(locale, direction);
  return (
    <CacheProvider value={styleCaches[direction]}>
      <ThemeProvider theme={themeFor(theme, direction)}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
