// The German catalogue of the module's messages, keys in alphabetical order.
import { type MessageFunction, MessageLookupByLibrary, simpleMessage } from "@tavrix/platform/intl";

/**
 * Loaded through a dynamic import in messages_all, so none of this is available until
 * initializeMessages has awaited the German loader.
 */
export class MessageLookup extends MessageLookupByLibrary {
  readonly localeName = "de";

  /**
   * Some texts are parts of a longer one: the purchase page puts a space and "WhatsApp" after
   * messageOn, giving "Nachricht an WhatsApp". The dialog test compares several of these strings
   * literally, so a new wording has to be changed there too.
   */
  readonly messages: Readonly<Record<string, MessageFunction>> = {
    buyApp: simpleMessage("Kaufen Sie diese Anwendung"),
    buyAppWith: simpleMessage("Kaufen Sie diese App mit"),
    buyThis: simpleMessage("Kauf das"),
    completeBackend: simpleMessage("Komplettes Backend"),
    developedBy: simpleMessage("Entwickelt von:"),
    emailNotValid: simpleMessage("E-Mail ungültig!"),
    enterYourEmailAddress: simpleMessage("Geben sie ihre E-Mailadresse ein"),
    fullAppSolutionWithCompleteBackend: simpleMessage("Vollständige App-Lösung mit vollständigem Backend."),
    messageOn: simpleMessage("Nachricht an"),
    somethingWentWrong: simpleMessage("Etwas ist schief gelaufen..!"),
    stayConnectedForFuture: simpleMessage("Bleiben Sie für die Zukunft verbunden"),
    stayInTouch: simpleMessage("In Kontakt bleiben."),
    subscribeNow: simpleMessage("Abonniere jetzt"),
    subscribed: simpleMessage("Gezeichnet..!"),
    subscribing: simpleMessage("Abonnieren..!"),
    templateNow: simpleMessage("Vorlage jetzt"),
    templateOnlyNoBackend: simpleMessage("Nur React-Vorlage, kein Backend."),
    updatesAndNewProducts: simpleMessage("Aktualisierungen und neue Produkte."),
  };
}

/**
 * Shared by the whole module, so repeated lookups get the same catalogue object.
 */
let instance: MessageLookup | undefined;

/** The catalogue of the run, made the first time it is asked for. */
export function messages(): MessageLookup {
  // Assigns only while the variable is still undefined; later calls skip the constructor.
  instance ??= new MessageLookup();
  return instance;
}
