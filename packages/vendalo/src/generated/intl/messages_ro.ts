// The Romanian catalogue of the module's messages, keys in alphabetical order.
import { type MessageFunction, MessageLookupByLibrary, simpleMessage } from "@tavrix/platform/intl";

/**
 * Reached by the deprecated code "mo" too, which is canonicalized to "ro" before the lookup; the
 * tests load "mo" and expect "Cumpără asta" for buyThis.
 */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Matches the code in the file name, under which messages_bundled registers the catalogue.
   */
  readonly localeName = "ro";

  /**
   * The ending of subscribing has three dots where subscribed has two, and a test pins the text of
   * subscribing, so evening out the punctuation would make it fail.
   */
  readonly messages: Readonly<Record<string, MessageFunction>> = {
    buyApp: simpleMessage("Cumpărați această aplicație"),
    buyAppWith: simpleMessage("Cumpărați această aplicație cu"),
    buyThis: simpleMessage("Cumpără asta"),
    completeBackend: simpleMessage("Backend complet"),
    developedBy: simpleMessage("Dezvoltat de:"),
    emailNotValid: simpleMessage("E-mailul nu este valid!"),
    enterYourEmailAddress: simpleMessage("Introdu adresa ta de e-mail"),
    fullAppSolutionWithCompleteBackend: simpleMessage("Soluție completă de aplicație cu backend complet."),
    messageOn: simpleMessage("Mesaj activat"),
    somethingWentWrong: simpleMessage("Ceva n-a mers bine..!"),
    stayConnectedForFuture: simpleMessage("Rămâneți conectat pentru viitor"),
    stayInTouch: simpleMessage("Ține legătura."),
    subscribeNow: simpleMessage("Abonează-te acum"),
    subscribed: simpleMessage("Abonat..!"),
    subscribing: simpleMessage("Abonament...!"),
    templateNow: simpleMessage("Șablon acum"),
    templateOnlyNoBackend: simpleMessage("Numai șablon React, fără backend."),
    updatesAndNewProducts: simpleMessage("actualizări și produse noi."),
  };
}

/**
 * Filled by messages(), not at import, so languages merely brought along cost no catalogue object.
 */
let instance: MessageLookup | undefined;

/** The catalogue of the run, made the first time it is asked for. */
export function messages(): MessageLookup {
  // Reuses the first object, which keeps repeated lookups identical.
  instance ??= new MessageLookup();
  return instance;
}
