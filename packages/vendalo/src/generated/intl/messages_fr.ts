// The French catalogue of the module's messages, keys in alphabetical order.
import { type MessageFunction, MessageLookupByLibrary, simpleMessage } from "@tavrix/platform/intl";

/**
 * A key missing here would break the test that compares this catalogue's key list with the English
 * one. S and submissionTexts look these texts up by key, so a renamed key has to change there too.
 */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * The code under which messages_bundled registers this file, read from its name; the tests
   * expect the two to be equal.
   */
  readonly localeName = "fr";

  readonly messages: Readonly<Record<string, MessageFunction>> = {
    buyApp: simpleMessage("Acheter cette application"),
    buyAppWith: simpleMessage("Achetez cette appli avec"),
    buyThis: simpleMessage("Achète ça"),
    completeBackend: simpleMessage("Backend complet"),
    developedBy: simpleMessage("Développé par:"),
    emailNotValid: simpleMessage("E-mail non valide\u00A0!"),
    enterYourEmailAddress: simpleMessage("Entrez votre adresse email"),
    fullAppSolutionWithCompleteBackend: simpleMessage(
      "Solution d'application complète avec Backend complet.",
    ),
    messageOn: simpleMessage("Message sur"),
    somethingWentWrong: simpleMessage("Quelque chose s'est mal passé..!"),
    stayConnectedForFuture: simpleMessage("Restez connecté pour l'avenir"),
    stayInTouch: simpleMessage("Reste en contact."),
    subscribeNow: simpleMessage("Abonnez-vous maintenant"),
    subscribed: simpleMessage("Abonné..!"),
    subscribing: simpleMessage("Abonnement..!"),
    templateNow: simpleMessage("Modèle maintenant"),
    templateOnlyNoBackend: simpleMessage("Modèle React uniquement, pas de backend."),
    updatesAndNewProducts: simpleMessage("mises à jour et nouveaux produits."),
  };
}

/**
 * Shared by all callers of messages() in this module.
 */
let instance: MessageLookup | undefined;

/** The catalogue of the run, made the first time it is asked for. */
export function messages(): MessageLookup {
  // Assigns on the first call only, so two lookups of "fr" give the same object.
  instance ??= new MessageLookup();
  return instance;
}
