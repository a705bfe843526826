import createCache, { type EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import CssBaseline from "@mui/material/CssBaseline";
import type { Theme } from "@mui/material/styles";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { useInputModality } from "@tavrix/platform/a11y";
import { LazyModule } from "@tavrix/platform/lazy";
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
import { type ReactNode, useEffect, useMemo, useReducer } from "react";
import { CrashBarrier } from "../Components/crash_barrier";

const ltrStyles = createCache({ key: "mui" });
/** Right to left's styles: code of their own, as the first screen is left to right. */
const rtlStyles = new LazyModule(
  () => import("../Theme/rtl_styles"),
  (module) => module.rtlStyleCache,
  [],
  { entry: "/src/Theme/rtl_styles.ts" },
);

/**
 * The style cache of a direction, loaded if need be: right to left's is fetched when the user
 * starts acting and waited for by a change of language.
 */
export function loadStyles(direction: TextDirection): Promise<EmotionCache> {
  return direction === "ltr" ? Promise.resolve(ltrStyles) : rtlStyles.load();
}

/** The style cache of a direction, or null while right to left's has not arrived. */
export function styleCacheOf(direction: TextDirection): EmotionCache | null {
  return direction === "ltr" ? ltrStyles : rtlStyles.value;
}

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
  const cache = styleCacheOf(direction);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A change of language waits for its styles; this only covers one that came some other way.
  useEffect(() => {
    if (!cache) loadStyles(direction).then(redraw, () => {});
  }, [cache, direction]);
  return (
    <CacheProvider value={cache ?? ltrStyles}>
      <ThemeProvider theme={themeFor(theme, direction)}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
