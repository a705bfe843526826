import { type Locale, textDirectionOf } from "./locale";
import { type LocalizationsDelegate, useLocalizations, useLocalizationsOf } from "./scope";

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

/**
 * What assistive technology says beyond what the screens show. Kept apart from the texts that
 * the screens draw, in every language of the toolkit.
 */
export interface AccessibilityLocalizations {
  /** Added, with its separator, to the name of a finished ticket line, which can no longer be pressed. */
  lineDone: string;
  /** Announced when a ticket leaves the board; "{ticket}" stands for its table and order number. */
  ticketFinished: string;
  /** The name of the statistics page's tab bar, whose tabs are periods of time. */
  periods: string;
}

const accessibility: Record<string, AccessibilityLocalizations> = {
  en: { lineDone: ", done", ticketFinished: "{ticket} finished", periods: "Period" },
  ar: { lineDone: "، منجز", ticketFinished: "اكتمل {ticket}", periods: "الفترة" },
  pt: { lineDone: ", concluído", ticketFinished: "{ticket} concluído", periods: "Período" },
  fr: { lineDone: ", terminé", ticketFinished: "{ticket} terminé", periods: "Période" },
  id: { lineDone: ", selesai", ticketFinished: "{ticket} selesai", periods: "Periode" },
  es: { lineDone: ", hecho", ticketFinished: "{ticket} terminado", periods: "Periodo" },
  it: { lineDone: ", fatto", ticketFinished: "{ticket} completato", periods: "Periodo" },
  tr: { lineDone: ", tamamlandı", ticketFinished: "{ticket} tamamlandı", periods: "Dönem" },
  sw: { lineDone: ", imekamilika", ticketFinished: "{ticket} imekamilika", periods: "Kipindi" },
  de: { lineDone: ", erledigt", ticketFinished: "{ticket} erledigt", periods: "Zeitraum" },
  ro: { lineDone: ", gata", ticketFinished: "{ticket} finalizat", periods: "Perioadă" },
};

/** The accessibility texts of a locale; English for a language the toolkit does not have. */
export function accessibilityLocalizations(locale: Locale): AccessibilityLocalizations {
  return accessibility[locale.languageCode] ?? (accessibility.en as AccessibilityLocalizations);
}

/** The accessibility texts of the locale in force here. */
export function useAccessibilityLocalizations(): AccessibilityLocalizations {
  return accessibilityLocalizations(useLocalizations().locale);
}
