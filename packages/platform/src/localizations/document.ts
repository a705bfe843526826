import { useLayoutEffect } from "react";
import type { Locale, TextDirection } from "./locale";

/**
 * Puts the locale and its direction on the page itself (`<html lang dir>`), so the browser's
 * own layout, text shaping and dialogs rendered outside the tree follow them.
 */
export function useDocumentLanguage(locale: Locale, direction: TextDirection): void {
  useLayoutEffect(() => {
    document.documentElement.dir = direction;
    document.documentElement.lang = locale.toLanguageTag();
  }, [direction, locale]);
}
