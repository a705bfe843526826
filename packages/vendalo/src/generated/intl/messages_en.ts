// The English catalogue of the module's messages, keys in alphabetical order.
import { type MessageFunction, MessageLookupByLibrary, simpleMessage } from "@tavrix/platform/intl";

/**
 * Imported statically by messages_all, unlike the other languages, so it can be looked up before
 * any loader has run.
 */
export class MessageLookup extends MessageLookupByLibrary {
  readonly localeName = "en";

  /**
   * The purchase page sets buyThis and templateNow on two lines of one heading, so they must read
   * on: "Buy this", then "Template Now". Tests find buttons and fields by these exact words, dots
   * included.
   */
  readonly messages: Readonly<Record<string, MessageFunction>> = {
    buyApp: simpleMessage("Buy this app"),
    buyAppWith: simpleMessage("Buy this App with"),
    buyThis: simpleMessage("Buy this"),
    completeBackend: simpleMessage("Complete Backend"),
    developedBy: simpleMessage("Developed by:"),
    emailNotValid: simpleMessage("Email not valid!"),
    enterYourEmailAddress: simpleMessage("Enter your email address"),
    fullAppSolutionWithCompleteBackend: simpleMessage("Full app solution with complete Backend."),
    messageOn: simpleMessage("Message on"),
    somethingWentWrong: simpleMessage("Something went wrong..!"),
    stayConnectedForFuture: simpleMessage("Stay connected for future"),
    stayInTouch: simpleMessage("Stay in touch."),
    subscribeNow: simpleMessage("Subscribe Now"),
    subscribed: simpleMessage("Subscribed..!"),
    subscribing: simpleMessage("Subscribing..!"),
    templateNow: simpleMessage("Template Now"),
    templateOnlyNoBackend: simpleMessage("React template only, No backend."),
    updatesAndNewProducts: simpleMessage("updates and new products."),
  };
}

/**
 * Importing the module does not build the catalogue; the first lookup does.
 */
let instance: MessageLookup | undefined;

/** The catalogue of the run, made the first time it is asked for. */
export function messages(): MessageLookup {
  // The existence check and the lookup after it both come through here, and both get this one
  // instance.
  instance ??= new MessageLookup();
  return instance;
}
