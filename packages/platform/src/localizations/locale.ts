/** A locale: a language code with optional script and country codes. Compared by value. */
export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | undefined;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    this.languageCode = languageCode;
    this.countryCode = countryCode;
    this.scriptCode = scriptCode;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Locale &&
      other.languageCode === this.languageCode &&
      other.countryCode === this.countryCode &&
      other.scriptCode === this.scriptCode
    );
  }

  /** The BCP-47 form ("pt-BR"), as the browser expects it in `lang`. */
  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join("-");
  }

  /** The underscore form ("pt_BR"). */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join("_");
  }
}

const rtlLanguages = new Set(["ar", "fa", "he", "ps", "sd", "ur", "ug", "yi", "dv", "ckb"]);

export type TextDirection = "ltr" | "rtl";

export function textDirectionOf(locale: Locale): TextDirection {
  return rtlLanguages.has(locale.languageCode) ? "rtl" : "ltr";
}

/**
 * The supported locale to use for `wanted`: the same locale, else the first supported one with
 * the same language, else the first supported locale.
 */
export function resolveLocale(wanted: Locale, supported: readonly Locale[]): Locale {
  const exact = supported.find((l) => l.equals(wanted));
  if (exact) return exact;
  const sameLanguage = supported.find((l) => l.languageCode === wanted.languageCode);
  if (sameLanguage) return sameLanguage;
  const first = supported[0];
  if (!first) throw new Error("No supported locales are given");
  return first;
}
