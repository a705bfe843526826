import type { EmotionCache } from "@emotion/cache";
import { useInputModality } from "@tavrix/platform/a11y";
import { LazyModule, useLazyModule } from "@tavrix/platform/lazy";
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
import { screenClass } from "../Components/screen";
import type { ThemeScopeCode } from "../Theme/theme_scope";

/** Right to left's styles: code of their own, as the first screen is left to right. */
const rtlStyles = new LazyModule(
  () => import("../Theme/rtl_styles"),
  (module) => module.rtlStyleCache,
  [],
  { entry: "/src/Theme/rtl_styles.ts" },
);

/**
 * Readies the styles of a direction: right to left's mirroring cache is fetched when the user
 * starts acting and waited for by a change of language.
 */
export function loadStyles(direction: TextDirection): Promise<EmotionCache | null> {
  return direction === "ltr" ? Promise.resolve(null) : rtlStyles.load();
}

export interface MaterialAppProps {
  /**
   * The theme, as the scope that gives it to the toolkit's controls in the layout's direction:
   * code of its own, which a screen waits for before it shows.
   */
  theme: ThemeScopeCode;
  /**
   * The screens drawn with plain elements, by their route's name and place in the stack (0: the
   * home screen): they show at once, without the theme's code, and never draw with it.
   */
  plain?: (route: { name: string | undefined; index: number }) => boolean;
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
  const { theme, plain } = props;
  const wrapScreen = useMemo(
    () => (screen: ReactNode, route: { name: string | undefined; index: number }) =>
      plain?.(route) ? screen : <Themed theme={theme}>{screen}</Themed>,
    [theme, plain],
  );
  return (
    <Localizations locale={locale} delegates={delegates}>
      <DocumentLanguage />
      <CrashBarrier onStartAgain={props.onStartAgain}>
        <Navigator home={props.home} routes={props.routes} wrapScreen={wrapScreen} />
      </CrashBarrier>
    </Localizations>
  );
}

/** The document's language and direction follow the locale. */
function DocumentLanguage() {
  const { direction, locale } = useLocalizations();
  useDocumentLanguage(locale, direction);
  return null;
}

/**
 * A screen in the theme's scope. Until the theme's code has come the screen stays black; if it
 * cannot be had, the screen shows all the same, its toolkit controls in the toolkit's own look.
 */
function Themed({ theme, children }: { theme: ThemeScopeCode; children: ReactNode }) {
  const { direction } = useLocalizations();
  const { value: Scope, failed } = useLazyModule(theme);
  const rtl = useRtlStyles(direction);
  if (Scope) {
    return (
      <Scope direction={direction} rtlStyles={rtl}>
        {children}
      </Scope>
    );
  }
  return failed ? children : <div className={screenClass} aria-busy="true" />;
}

/** Right to left's style cache, redrawn once it comes (a change of language waits for it). */
function useRtlStyles(direction: TextDirection): EmotionCache | null {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const cache = direction === "rtl" ? rtlStyles.value : null;
  useEffect(() => {
    if (direction === "rtl" && !rtlStyles.value) rtlStyles.load().then(redraw, () => {});
  }, [direction]);
  return cache;
}
