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
  type MaterialLocalizations,
  materialLocalizationsDelegate,
  useAccessibilityLocalizations,
  useFailureLocalizations,
  useMaterialLocalizations,
  widgetsLocalizationsDelegate,
} from "./toolkit";
