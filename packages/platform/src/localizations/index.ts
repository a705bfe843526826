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
  type FailureLocalizations,
  type MaterialLocalizations,
  materialLocalizationsDelegate,
  useFailureLocalizations,
  useMaterialLocalizations,
  widgetsLocalizationsDelegate,
} from "./toolkit";
