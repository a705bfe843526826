import { Cubit } from "@tavrix/platform/bloc";
import { Locale } from "@tavrix/platform/localizations";
import { SharedPreferences } from "@tavrix/platform/preferences";

/** The key under which the last submitted language code is written. */
export const currentLanguageKey = "currentLanguageKey";

/** The language every run starts in. */
export const startLocale = new Locale("en");

type StoreOpener = () => Promise<Pick<SharedPreferences, "setString">>;
/**
 * Gets ready what a locale needs before it shows (the styles of its direction): the shell that
 * makes the holder says what, and the holder waits for it.
 */
export type Preparer = (locale: Locale) => Promise<unknown>;

/** Holds the current locale of the application; every run starts in English. */
export class LanguageCubit extends Cubit<Locale> {
  readonly #openStore: StoreOpener;
  readonly #prepare: Preparer;

  constructor(
    openStore: StoreOpener = () => SharedPreferences.getInstance(),
    prepare: Preparer = () => Promise.resolve(),
  ) {
    super(startLocale);
    this.#openStore = openStore;
    this.#prepare = prepare;
  }

  /**
   * Writes the code to the preference store and then makes it current. The locale changes only
   * after the store has answered, never within this call. A store that cannot be opened or
   * written does not cost the user the choice: the locale changes all the same.
   */
  async setCurrentLanguage(languageCode: string): Promise<void> {
    try {
      // Even a store that fails at once answers later, never within this call.
      const store = await Promise.resolve().then(this.#openStore);
      store.setString(currentLanguageKey, languageCode).catch(() => {});
    } catch {
      // The choice holds for this run even when it cannot be kept.
    }
    // A locale whose styles cannot be had still shows, with the styles there are.
    await this.#prepare(new Locale(languageCode)).catch(() => {});
    this.localeSelected(languageCode);
  }

  /**
   * Gets ready what a language needs, ahead of its choice (its row marked), without making it
   * current: a right-to-left language's styles then arrive while the user goes on to Submit.
   */
  prepareLanguage(languageCode: string): void {
    this.#prepare(new Locale(languageCode)).catch(() => {});
  }

  localeSelected(languageCode: string): void {
    this.emit(new Locale(languageCode));
  }
}
