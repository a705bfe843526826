// The Italian catalogue of the module's messages, keys in alphabetical order.
import { type MessageFunction, MessageLookupByLibrary, simpleMessage } from "@tavrix/platform/intl";

/**
 * Carries the same 18 keys as the English catalogue, 14 of them read through properties of S and
 * four through submissionTexts. A new key has to be added to each language, or the key comparison
 * in the tests fails.
 */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * The tests look the catalogue up by "it" and expect this same value back.
   */
  readonly localeName = "it";

  /**
   * Each text is wrapped by simpleMessage because the values have to be of type MessageFunction,
   * not plain strings.
   */
  readonly messages: Readonly<Record<string, MessageFunction>> = {
    buyApp: simpleMessage("Acquista questa app"),
    buyAppWith: simpleMessage("Acquista questa app con"),
    buyThis: simpleMessage("Compra questo"),
    completeBackend: simpleMessage("Backend completo"),
    developedBy: simpleMessage("Sviluppato da:"),
    emailNotValid: simpleMessage("Email non valida!"),
    enterYourEmailAddress: simpleMessage("Inserisci il tuo indirizzo email"),
    fullAppSolutionWithCompleteBackend: simpleMessage("Soluzione app completa con backend completo."),
    messageOn: simpleMessage("Messaggio attivo"),
    somethingWentWrong: simpleMessage("Qualcosa è andato storto..!"),
    stayConnectedForFuture: simpleMessage("Rimani connesso per il futuro"),
    stayInTouch: simpleMessage("Rimani in contatto."),
    subscribeNow: simpleMessage("Iscriviti ora"),
    subscribed: simpleMessage("Iscritto..!"),
    subscribing: simpleMessage("Abbonamento..!"),
    templateNow: simpleMessage("Modello ora"),
    templateOnlyNoBackend: simpleMessage("Solo modello React, nessun back-end."),
    updatesAndNewProducts: simpleMessage("aggiornamenti e nuovi prodotti."),
  };
}

/**
 * One slot for each loaded copy of this module.
 */
let instance: MessageLookup | undefined;

/** The catalogue of the run, made the first time it is asked for. */
export function messages(): MessageLookup {
  // Builds the catalogue while the slot is empty and leaves it alone afterwards.
  instance ??= new MessageLookup();
  return instance;
}
