export { useDocumentLanguage } from "./document";
export { Locale, resolveLocale, type TextDirection, textDirectionOf } from "./locale";
export {
  Localizations,
  type LocalizationsDelegate,
  type LocalizationsValue,
  useLocalizations,
  useLocalizationsOf,
} from "./scope";
export {
  type AccessibilityLocalizations,
  type FailureLocalizations,
  type FeedLocalizations,
  type MaterialLocalizations,
  materialLocalizationsDelegate,
  useAccessibilityLocalizations,
  useFailureLocalizations,
  useFeedLocalizations,
  useMaterialLocalizations,
  widgetsLocalizationsDelegate,
} from "./toolkit";
