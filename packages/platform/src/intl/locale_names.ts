/**
 * Locale names as the message catalogues use them: a language code, optionally followed by a
 * script and a country, joined by "_" ("en", "pt_BR", "zh_Hant_TW").
 */

/** The current code for a language; deprecated codes map to their successors ("in" → "id"). */
function currentLanguageCode(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code.toLowerCase();
  }
}

const languagePattern = /^[A-Za-z]{2,3}$/;
const scriptPattern = /^[A-Za-z]{4}$/;
const countryPattern = /^(?:[A-Za-z]{2}|\d{3})$/;

/**
 * The canonical form of a locale name: a language code alone stays a language code (lower case,
 * deprecated codes replaced); a language and a country joined by "-" or "_" become
 * `language_COUNTRY` ("pt-br" → "pt_BR"); a script between them is kept in title case. A name of
 * any other shape is returned unchanged.
 */
export function canonicalizedLocale(name: string): string {
  const [language, ...rest] = name.split(/[-_]/);
  if (language === undefined || !languagePattern.test(language)) return name;
  const code = currentLanguageCode(language);
  const [first, second] = rest;
  if (first === undefined) return code;
  if (rest.length === 1 && countryPattern.test(first)) return `${code}_${first.toUpperCase()}`;
  if (rest.length === 2 && second !== undefined && scriptPattern.test(first) && countryPattern.test(second)) {
    const script = first.charAt(0).toUpperCase() + first.slice(1).toLowerCase();
    return `${code}_${script}_${second.toUpperCase()}`;
  }
  return name;
}

/** The first two characters of a name in lower case: its language, for names that start with one. */
export function shortLocale(name: string): string {
  return name.slice(0, 2).toLowerCase();
}

/**
 * The first form of `name` that passes `exists`: the name itself, then its canonical form, then
 * its first two characters in lower case. When none passes, the result of `onFailure`.
 */
export function verifiedLocale<F>(
  name: string,
  exists: (form: string) => boolean,
  onFailure: (name: string) => F,
): string | F {
  if (exists(name)) return name;
  const canonical = canonicalizedLocale(name);
  if (exists(canonical)) return canonical;
  const short = shortLocale(name);
  if (exists(short)) return short;
  return onFailure(name);
}
