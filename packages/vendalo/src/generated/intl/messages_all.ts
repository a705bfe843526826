// Registers the module's catalogues with the message-lookup facility.
import { intlMessages, type MessageLookupByLibrary, verifiedLocale } from "@tavrix/platform/intl";
import * as messages_en from "./messages_en";

type LibraryLoader = () => Promise<void>;

/** The catalogues at hand: English from the start, every other language once it is loaded. */
const catalogues: Record<string, () => MessageLookupByLibrary> = { en: messages_en.messages };

/**
 * Puts catalogues at hand at once: the module's screens bring every language with them, so a
 * change of language needs no download and shows in its first frame.
 */
export function registerCatalogues(found: Readonly<Record<string, () => MessageLookupByLibrary>>): void {
  Object.assign(catalogues, found);
}

/**
 * A language's catalogue, when it is not at hand yet: all of them come as one piece of code, the
 * one the module's screens bring.
 */
const deferred =
  (code: string): LibraryLoader =>
  () =>
    Object.hasOwn(catalogues, code) ? Promise.resolve() : import("./messages_bundled").then(() => {});

/** The languages of the module's catalogues, one file `messages_<code>` each in this folder. */
export const supportedLanguages = ["en", "ar", "de", "es", "fr", "id", "it", "pt", "ro", "sw", "tr"] as const;

export const _deferredLibraries: Readonly<Record<string, LibraryLoader>> = Object.fromEntries(
  [...supportedLanguages]
    .sort()
    .map((code) => [code, code === "en" ? () => Promise.resolve() : deferred(code)]),
);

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

/**
 * Registers the catalogue for `localeName` at once if it is at hand; false when it is not (it
 * then takes `initializeMessages`).
 */
export function initializeMessagesNow(localeName: string): boolean {
  const availableLocale = verifiedLocale(localeName, _messagesExistFor, () => undefined);
  if (availableLocale === undefined) return false;
  intlMessages.installRegistry();
  intlMessages.addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}
