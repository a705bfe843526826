import { type Locale, textDirectionOf } from "./locale";
import { type LocalizationsDelegate, useLocalizationsOf } from "./scope";

const materialType = Symbol("MaterialLocalizations");
const widgetsType = Symbol("WidgetsLocalizations");

/** The toolkit's own texts of its controls: the labels of the back and close buttons. */
export interface MaterialLocalizations {
  backButtonTooltip: string;
  closeButtonTooltip: string;
}

const material: Record<string, MaterialLocalizations> = {
  en: { backButtonTooltip: "Back", closeButtonTooltip: "Close" },
  ar: { backButtonTooltip: "رجوع", closeButtonTooltip: "إغلاق" },
  pt: { backButtonTooltip: "Voltar", closeButtonTooltip: "Fechar" },
  fr: { backButtonTooltip: "Retour", closeButtonTooltip: "Fermer" },
  id: { backButtonTooltip: "Kembali", closeButtonTooltip: "Tutup" },
  es: { backButtonTooltip: "Atrás", closeButtonTooltip: "Cerrar" },
  it: { backButtonTooltip: "Indietro", closeButtonTooltip: "Chiudi" },
  tr: { backButtonTooltip: "Geri", closeButtonTooltip: "Kapat" },
  sw: { backButtonTooltip: "Rudi Nyuma", closeButtonTooltip: "Funga" },
  de: { backButtonTooltip: "Zurück", closeButtonTooltip: "Schließen" },
  ro: { backButtonTooltip: "Înapoi", closeButtonTooltip: "Închideți" },
};

export const materialLocalizationsDelegate: LocalizationsDelegate<MaterialLocalizations> = {
  type: materialType,
  isSupported: (locale: Locale) => Object.hasOwn(material, locale.languageCode),
  load: (locale: Locale) => material[locale.languageCode] ?? (material.en as MaterialLocalizations),
  shouldReload: () => false,
};

/** The basic texts: the reading direction of the locale. */
export const widgetsLocalizationsDelegate: LocalizationsDelegate<{ textDirection: "ltr" | "rtl" }> = {
  type: widgetsType,
  isSupported: () => true,
  load: (locale: Locale) => ({ textDirection: textDirectionOf(locale) }),
  shouldReload: () => false,
};

/** The toolkit's texts in force here; English where no loader is in force. */
export function useMaterialLocalizations(): MaterialLocalizations {
  return useLocalizationsOf<MaterialLocalizations>(materialType) ?? (material.en as MaterialLocalizations);
}
