// The Indonesian catalogue of the module's messages, keys in alphabetical order.
import { type MessageFunction, MessageLookupByLibrary, simpleMessage } from "@tavrix/platform/intl";

/**
 * Serves the deprecated code "in" as well: the locale name is canonicalized to "id" before a
 * catalogue is sought, so this file needs no alias of its own.
 */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Equals the two letters in the file name, which messages_bundled uses as the registration key.
   */
  readonly localeName = "id";

  /**
   * The texts of subscribed and subscribing are identical here, and the tests pin both, so neither
   * key may be dropped as a duplicate of the other.
   */
  readonly messages: Readonly<Record<string, MessageFunction>> = {
    buyApp: simpleMessage("Beli aplikasi ini"),
    buyAppWith: simpleMessage("Beli Aplikasi ini dengan"),
    buyThis: simpleMessage("Beli ini"),
    completeBackend: simpleMessage("Lengkapi Backend"),
    developedBy: simpleMessage("Dikembangkan oleh:"),
    emailNotValid: simpleMessage("Email tidak valid!"),
    enterYourEmailAddress: simpleMessage("Masukkan alamat email Anda"),
    fullAppSolutionWithCompleteBackend: simpleMessage("Solusi aplikasi lengkap dengan Backend lengkap."),
    messageOn: simpleMessage("Pesan aktif"),
    somethingWentWrong: simpleMessage("Ada yang salah..!"),
    stayConnectedForFuture: simpleMessage("Tetap terhubung untuk masa depan"),
    stayInTouch: simpleMessage("Tetap berhubungan."),
    subscribeNow: simpleMessage("Berlangganan sekarang"),
    subscribed: simpleMessage("Berlangganan..!"),
    subscribing: simpleMessage("Berlangganan..!"),
    templateNow: simpleMessage("Templat Sekarang"),
    templateOnlyNoBackend: simpleMessage("Hanya template React, Tanpa backend."),
    updatesAndNewProducts: simpleMessage("update dan produk baru."),
  };
}

/**
 * Empty until the first lookup, since messages_bundled registers the function messages and not its
 * result.
 */
let instance: MessageLookup | undefined;

/** The catalogue of the run, made the first time it is asked for. */
export function messages(): MessageLookup {
  // Keeps the first object for every later call.
  instance ??= new MessageLookup();
  return instance;
}
