// The Turkish catalogue of the module's messages, keys in alphabetical order.
import { type MessageFunction, MessageLookupByLibrary, simpleMessage } from "@tavrix/platform/intl";

/**
 * The last code in the sorted language list. Its keys and their order have to equal those of the
 * English catalogue, which the tests check language by language.
 */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Read back by the tests, which look up "tr" and expect the same code here.
   */
  readonly localeName = "tr";

  /**
   * templateOnlyNoBackend has to keep the word React in Latin letters, because a test searches
   * each language's text for it; the words around it are free to change.
   */
  readonly messages: Readonly<Record<string, MessageFunction>> = {
    buyApp: simpleMessage("Bu uygulamayı satın alın"),
    buyAppWith: simpleMessage("Bu Uygulamayı şununla satın alın:"),
    buyThis: simpleMessage("Bunu al"),
    completeBackend: simpleMessage("Komple Arka Uç"),
    developedBy: simpleMessage("Tarafından geliştirilmiş:"),
    emailNotValid: simpleMessage("E-posta geçerli değil!"),
    enterYourEmailAddress: simpleMessage("E-posta adresinizi giriniz"),
    fullAppSolutionWithCompleteBackend: simpleMessage("Eksiksiz Arka Uçlu tam uygulama çözümü."),
    messageOn: simpleMessage("Mesaj açık"),
    somethingWentWrong: simpleMessage("Bir şeyler yanlış gitti..!"),
    stayConnectedForFuture: simpleMessage("Gelecek için bağlantıda kalın"),
    stayInTouch: simpleMessage("İletişimde kalın."),
    subscribeNow: simpleMessage("Şimdi Abone Ol"),
    subscribed: simpleMessage("Abone olundu..!"),
    subscribing: simpleMessage("Abone Olmak..!"),
    templateNow: simpleMessage("Şimdi Şablon"),
    templateOnlyNoBackend: simpleMessage("Yalnızca React şablonu, Arka uç yok."),
    updatesAndNewProducts: simpleMessage("güncellemeler ve yeni ürünler."),
  };
}

/**
 * Private to the module, so messages() is the one way to reach the shared object.
 */
let instance: MessageLookup | undefined;

/** The catalogue of the run, made the first time it is asked for. */
export function messages(): MessageLookup {
  // Creates the object on demand; an existing one is returned unchanged.
  instance ??= new MessageLookup();
  return instance;
}
