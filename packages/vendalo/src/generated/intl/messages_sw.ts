// The Swahili catalogue of the module's messages, keys in alphabetical order.
import { type MessageFunction, MessageLookupByLibrary, simpleMessage } from "@tavrix/platform/intl";

/**
 * Used for "sw_KE" as well: initializeMessages matches that name to "sw" and registers the
 * catalogue under "sw" alone, so the facility then knows "sw" but not "sw_KE".
 */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Has to stay equal to the code in the file name, the key used for registration.
   */
  readonly localeName = "sw";

  /**
   * A blank text would fail the tests, which trim each entry and refuse an empty result; the key
   * order is compared with the English catalogue too.
   */
  readonly messages: Readonly<Record<string, MessageFunction>> = {
    buyApp: simpleMessage("Nunua programu hii"),
    buyAppWith: simpleMessage("Nunua Programu hii na"),
    buyThis: simpleMessage("Nunua hii"),
    completeBackend: simpleMessage("Nyuma kamili"),
    developedBy: simpleMessage("Imetengenezwa na:"),
    emailNotValid: simpleMessage("Barua pepe si halali!"),
    enterYourEmailAddress: simpleMessage("Weka barua pepe yako"),
    fullAppSolutionWithCompleteBackend: simpleMessage("Suluhisho kamili la programu na Backend kamili."),
    messageOn: simpleMessage("Ujumbe umewashwa"),
    somethingWentWrong: simpleMessage("Kuna kitu kimeharibika..!"),
    stayConnectedForFuture: simpleMessage("Endelea kushikamana kwa siku zijazo"),
    stayInTouch: simpleMessage("Endelea kuwasiliana."),
    subscribeNow: simpleMessage("Jisajili Sasa"),
    subscribed: simpleMessage("Umejisajili..!"),
    subscribing: simpleMessage("Kujiandikisha..!"),
    templateNow: simpleMessage("Kigezo Sasa"),
    templateOnlyNoBackend: simpleMessage("Kiolezo cha React pekee, Hakuna backend."),
    updatesAndNewProducts: simpleMessage("sasisho na bidhaa mpya."),
  };
}

/**
 * Unset until a lookup or an existence check first calls messages().
 */
let instance: MessageLookup | undefined;

/** The catalogue of the run, made the first time it is asked for. */
export function messages(): MessageLookup {
  // From the second call on, this assigns nothing.
  instance ??= new MessageLookup();
  return instance;
}
