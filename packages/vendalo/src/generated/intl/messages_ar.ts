// The Arabic catalogue of the module's messages, keys in alphabetical order.
import { type MessageFunction, MessageLookupByLibrary, simpleMessage } from "@tavrix/platform/intl";

/**
 * Its keys match those of the English and German catalogues, so a key added to or renamed in one
 * has to change in the others.
 */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * The same code under which messages_all files this catalogue once it has loaded.
   */
  readonly localeName = "ar";

  /**
   * The doubled backslash in buyThis is an escape and appears as a single one in the text.
   */
  readonly messages: Readonly<Record<string, MessageFunction>> = {
    buyApp: simpleMessage("شراء هذا التطبيق"),
    buyAppWith: simpleMessage("شراء هذا التطبيق مع"),
    buyThis: simpleMessage("اشتري هذا \\ هذه"),
    completeBackend: simpleMessage("الخلفية الكاملة"),
    developedBy: simpleMessage("طورت بواسطة:"),
    emailNotValid: simpleMessage("البريد الإلكتروني غير صالح!"),
    enterYourEmailAddress: simpleMessage("أدخل عنوان بريدك الالكتروني"),
    fullAppSolutionWithCompleteBackend: simpleMessage("حل كامل للتطبيق مع Backend كامل."),
    messageOn: simpleMessage("الرسالة على"),
    somethingWentWrong: simpleMessage("هناك خطأ ما..!"),
    stayConnectedForFuture: simpleMessage("ابق على اتصال للمستقبل"),
    stayInTouch: simpleMessage("ابق على تواصل."),
    subscribeNow: simpleMessage("إشترك الآن"),
    subscribed: simpleMessage("مشترك ..!"),
    subscribing: simpleMessage("الاشتراك ..!"),
    templateNow: simpleMessage("النموذج الآن"),
    templateOnlyNoBackend: simpleMessage("قالب React فقط ، بدون خلفية."),
    updatesAndNewProducts: simpleMessage("التحديثات والمنتجات الجديدة."),
  };
}

/**
 * Stays undefined until messages() first runs.
 */
let instance: MessageLookup | undefined;

/** The catalogue of the run, made the first time it is asked for. */
export function messages(): MessageLookup {
  // Lookups in messages_all call this function each time, so keeping the instance avoids building
  // the table again.
  instance ??= new MessageLookup();
  return instance;
}
