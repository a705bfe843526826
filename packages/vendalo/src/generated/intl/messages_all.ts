// Registers the module's catalogues with the message-lookup facility.
import { intlMessages, type MessageLookupByLibrary, verifiedLocale } from "@tavrix/platform/intl";
import * as messages_ar from "./messages_ar";
import * as messages_de from "./messages_de";
import * as messages_en from "./messages_en";
import * as messages_es from "./messages_es";
import * as messages_fr from "./messages_fr";
import * as messages_id from "./messages_id";
import * as messages_it from "./messages_it";
import * as messages_pt from "./messages_pt";
import * as messages_ro from "./messages_ro";
import * as messages_sw from "./messages_sw";
import * as messages_tr from "./messages_tr";

type LibraryLoader = () => Promise<void>;

// The catalogues are part of the program: every loader is already complete.
const loaded: LibraryLoader = () => Promise.resolve();

export const _deferredLibraries: Readonly<Record<string, LibraryLoader>> = {
  ar: loaded,
  de: loaded,
  en: loaded,
  es: loaded,
  fr: loaded,
  id: loaded,
  it: loaded,
  pt: loaded,
  ro: loaded,
  sw: loaded,
  tr: loaded,
};

/** The catalogue of exactly this language code, or nothing. */
export function _findExact(localeName: string): MessageLookupByLibrary | undefined {
  switch (localeName) {
    case "ar":
      return messages_ar.messages();
    case "de":
      return messages_de.messages();
    case "en":
      return messages_en.messages();
    case "es":
      return messages_es.messages();
    case "fr":
      return messages_fr.messages();
    case "id":
      return messages_id.messages();
    case "it":
      return messages_it.messages();
    case "pt":
      return messages_pt.messages();
    case "ro":
      return messages_ro.messages();
    case "sw":
      return messages_sw.messages();
    case "tr":
      return messages_tr.messages();
    default:
      return undefined;
  }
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
