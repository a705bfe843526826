// The Spanish catalogue of the module's messages, keys in alphabetical order.
import { type MessageFunction, MessageLookupByLibrary, simpleMessage } from "@tavrix/platform/intl";

/**
 * Holds 18 fixed texts under the same keys, in the same order, as the English catalogue. The tests
 * compare the key lists, so a key added, dropped or moved here alone makes them fail.
 */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Has to agree with the file name: messages_bundled cuts "es" out of messages_es.ts and
   * registers the catalogue under that code.
   */
  readonly localeName = "es";

  /**
   * The order goes by character code, so subscribeNow stands before subscribed, "N" sorting ahead
   * of "d".
   */
  readonly messages: Readonly<Record<string, MessageFunction>> = {
    buyApp: simpleMessage("Compra esta aplicación"),
    buyAppWith: simpleMessage("Compra esta aplicación con"),
    buyThis: simpleMessage("Compra esto"),
    completeBackend: simpleMessage("Back-end completo"),
    developedBy: simpleMessage("Desarrollado por:"),
    emailNotValid: simpleMessage("¡El correo electrónico no es válido!"),
    enterYourEmailAddress: simpleMessage("Ingrese su dirección de correo electrónico"),
    fullAppSolutionWithCompleteBackend: simpleMessage(
      "Solución de aplicación completa con Backend completo.",
    ),
    messageOn: simpleMessage("mensaje en"),
    somethingWentWrong: simpleMessage("Algo salió mal..!"),
    stayConnectedForFuture: simpleMessage("Manténgase conectado para el futuro"),
    stayInTouch: simpleMessage("Mantente en contacto."),
    subscribeNow: simpleMessage("Suscríbase ahora"),
    subscribed: simpleMessage("Suscrito..!"),
    subscribing: simpleMessage("Suscribiendo..!"),
    templateNow: simpleMessage("Plantilla ahora"),
    templateOnlyNoBackend: simpleMessage("Solo plantilla React, sin backend."),
    updatesAndNewProducts: simpleMessage("actualizaciones y nuevos productos."),
  };
}

/**
 * Importing the file leaves this undefined; the first call of messages() fills it.
 */
let instance: MessageLookup | undefined;

/** The catalogue of the run, made the first time it is asked for. */
export function messages(): MessageLookup {
  // Later calls find the object already set and skip the constructor.
  instance ??= new MessageLookup();
  return instance;
}
