// The Portuguese catalogue of the module's messages, keys in alphabetical order.
import { type MessageFunction, MessageLookupByLibrary, simpleMessage } from "@tavrix/platform/intl";

/**
 * Also answers for regional locales without a catalogue of their own: for "pt_BR" the lookup falls
 * back to "pt", so buyThis reads "Compre isso" while the current locale stays "pt_BR".
 */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * A bare language code, as in the file name; an exact lookup of "pt_BR" finds nothing.
   */
  readonly localeName = "pt";

  /**
   * Keys follow character code order, so buyApp precedes the longer buyAppWith, and both precede
   * buyThis.
   */
  readonly messages: Readonly<Record<string, MessageFunction>> = {
    buyApp: simpleMessage("Compre este aplicativo"),
    buyAppWith: simpleMessage("Compre este aplicativo com"),
    buyThis: simpleMessage("Compre isso"),
    completeBackend: simpleMessage("Back-end completo"),
    developedBy: simpleMessage("Desenvolvido por:"),
    emailNotValid: simpleMessage("E-mail inválido!"),
    enterYourEmailAddress: simpleMessage("Insira o seu endereço de email"),
    fullAppSolutionWithCompleteBackend: simpleMessage("Solução de aplicativo completa com Backend completo."),
    messageOn: simpleMessage("Mensagem ativada"),
    somethingWentWrong: simpleMessage("Algo deu errado..!"),
    stayConnectedForFuture: simpleMessage("Fique conectado para o futuro"),
    stayInTouch: simpleMessage("Manter contato."),
    subscribeNow: simpleMessage("Inscreva-se agora"),
    subscribed: simpleMessage("Subscrito..!"),
    subscribing: simpleMessage("Inscrevendo-se..!"),
    templateNow: simpleMessage("Modelo agora"),
    templateOnlyNoBackend: simpleMessage("Apenas modelo React, sem back-end."),
    updatesAndNewProducts: simpleMessage("atualizações e novos produtos."),
  };
}

/**
 * Lives as long as the module, so a change of language and back does not rebuild the catalogue.
 */
let instance: MessageLookup | undefined;

/** The catalogue of the run, made the first time it is asked for. */
export function messages(): MessageLookup {
  // The constructor runs only while the slot is undefined.
  instance ??= new MessageLookup();
  return instance;
}
