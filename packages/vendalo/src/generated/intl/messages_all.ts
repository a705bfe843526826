// Registers the module's catalogues with the message-lookup facility.
import { intlMessages, type MessageLookupByLibrary, verifiedLocale } from "@tavrix/platform/intl";
import * as messages_en from "./messages_en";

type LibraryLoader = () => Promise<void>;

/** The catalogues at hand: English from the start, every other language once it is loaded. */
const catalogues: Record<string, () => MessageLookupByLibrary> = { en: messages_en.messages };

/** A language's catalogue comes as code of its own, fetched only when that language is chosen. */
const deferred =
  (code: string, load: () => Promise<{ messages(): MessageLookupByLibrary }>): LibraryLoader =>
  () =>
    load().then((library) => {
      catalogues[code] = library.messages;
    });

export const _deferredLibraries: Readonly<Record<string, LibraryLoader>> = {
  ar: deferred("ar", () => import("./messages_ar")),
  de: deferred("de", () => import("./messages_de")),
  en: () => Promise.resolve(),
  es: deferred("es", () => import("./messages_es")),
  fr: deferred("fr", () => import("./messages_fr")),
  id: deferred("id", () => import("./messages_id")),
  it: deferred("it", () => import("./messages_it")),
  pt: deferred("pt", () => import("./messages_pt")),
  ro: deferred("ro", () => import("./messages_ro")),
  sw: deferred("sw", () => import("./messages_sw")),
  tr: deferred("tr", () => import("./messages_tr")),
};

/** The catalogue of exactly this language code, once it has been loaded; or nothing. */
export function _findExact(localeName: string): MessageLookupByLibrary | undefined {
  return Object.hasOwn(catalogues, localeName) ? catalogues[localeName]?.() : undefined;
}

export function _messagesExistFor(locale: string): boolean {
  try {
    return _findExact(locale) !== undefined;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(locale: string): MessageLookupByLibrary | undefined {
  const actualLocale = verifiedLocale(locale, _messagesExistFor, () => undefined);
  return actualLocale === undefined ? undefined : _findExact(actualLocale);
}

/**
 * Registers the catalogue for `localeName`, matched by name, canonical form or language.
 * Completes with false, registering nothing, when no catalogue matches.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(
    localeName,
    (locale) => Object.hasOwn(_deferredLibraries, locale),
    () => undefined,
  );
  if (availableLocale === undefined) return false;
  await _deferredLibraries[availableLocale]?.();
  intlMessages.installRegistry();
  intlMessages.addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}
