import { canonicalizedLocale, intlMessages } from "@tavrix/platform/intl";
import { Locale, type LocalizationsDelegate, useLocalizationsOf } from "@tavrix/platform/localizations";
import type { BuildContext } from "@tavrix/platform/navigation";
import { initializeMessages, initializeMessagesNow, supportedLanguages } from "./intl/messages_all";

const sType = Symbol("S");

function message(name: string, defaultText: string): string {
  return intlMessages.lookupMessage(name, defaultText, []);
}

/** Texts loaded ahead by `preload`, with the name of their locale, until the next load. */
let preloaded: { name: string; s: S } | null = null;

const localeNameOf = (locale: Locale) =>
  canonicalizedLocale(locale.countryCode === "" ? locale.languageCode : locale.toString());

/** The loader of `S`, for the root's localization scope. */
export class AppLocalizationDelegate implements LocalizationsDelegate<S> {
  get type(): symbol {
    return sType;
  }

  /** The supported locales, each a language code alone. */
  get supportedLocales(): Locale[] {
    return supportedLanguages.map((code) => new Locale(code));
  }

  /** Whether the locale's language is one of ours; deprecated codes count as their successors. */
  isSupported(locale: Locale): boolean {
    const language = canonicalizedLocale(locale.languageCode);
    return supportedLanguages.some((code) => code === language);
  }

  /**
   * Loads the texts for `locale` ahead, so that the first `load` of that locale is in force at
   * once: the first render then matches the first screen built into the page.
   */
  preload(locale: Locale): Promise<void> {
    return S.load(locale).then((s) => {
      preloaded = { name: localeNameOf(locale), s };
    });
  }

  /**
   * The texts preloaded for this locale, once; otherwise a fresh load. Any load takes the
   * preloaded texts away: they speak the language that was current when they loaded, which a
   * load in between may have changed.
   */
  load(locale: Locale): S | Promise<S> {
    const kept = preloaded;
    preloaded = null;
    if (kept?.name === localeNameOf(locale) && intlMessages.currentLocale === kept.name) return kept.s;
    return S.loadNow(locale) ?? S.load(locale);
  }

  shouldReload(_old: LocalizationsDelegate<S>): boolean {
    return false;
  }
}

/**
 * The module's texts. Every property reads the current message locale of the run, whichever
 * `S` object it is read from; the most recent completed `S.load` decides the language.
 */
export class S {
  /** The one loader of `S`. */
  static readonly delegate: AppLocalizationDelegate = new AppLocalizationDelegate();

  /**
   * The same at once, when the catalogue is at hand (the module's screens have brought every
   * language); null when it would have to be fetched.
   */
  static loadNow(locale: Locale): S | null {
    const localeName = localeNameOf(locale);
    if (!initializeMessagesNow(localeName)) return null;
    intlMessages.currentLocale = localeName;
    return new S();
  }

  /** Registers the catalogue for `locale`, makes it the current one, and gives a new `S`. */
  static load(locale: Locale): Promise<S> {
    const localeName = localeNameOf(locale);
    const done = () => {
      intlMessages.currentLocale = localeName;
      return new S();
    };
    return initializeMessages(localeName).then(done, done);
  }

  /** The `S` loaded at this point of the tree; there always is one beneath the root. */
  static of(context: BuildContext): S {
    const s = S.maybeOf(context);
    if (s === undefined) throw new Error("No S is loaded above this point");
    return s;
  }

  static maybeOf(context: BuildContext): S | undefined {
    return context.localizations.lookup<S>(sType);
  }

  /** `Buy this app` */
  get buyApp(): string {
    return message("buyApp", "Buy this app");
  }

  /** `Buy this` */
  get buyThis(): string {
    return message("buyThis", "Buy this");
  }

  /** `Template Now` */
  get templateNow(): string {
    return message("templateNow", "Template Now");
  }

  /** `React template only, No backend.` */
  get templateOnlyNoBackend(): string {
    return message("templateOnlyNoBackend", "React template only, No backend.");
  }

  /** `Buy this App with` */
  get buyAppWith(): string {
    return message("buyAppWith", "Buy this App with");
  }

  /** `Complete Backend` */
  get completeBackend(): string {
    return message("completeBackend", "Complete Backend");
  }

  /** `Full app solution with complete Backend.` */
  get fullAppSolutionWithCompleteBackend(): string {
    return message("fullAppSolutionWithCompleteBackend", "Full app solution with complete Backend.");
  }

  /** `Message on` */
  get messageOn(): string {
    return message("messageOn", "Message on");
  }

  /** `Stay in touch.` */
  get stayInTouch(): string {
    return message("stayInTouch", "Stay in touch.");
  }

  /** `Stay connected for future` */
  get stayConnectedForFuture(): string {
    return message("stayConnectedForFuture", "Stay connected for future");
  }

  /** `updates and new products.` */
  get updatesAndNewProducts(): string {
    return message("updatesAndNewProducts", "updates and new products.");
  }

  /** `Enter your email address` */
  get enterYourEmailAddress(): string {
    return message("enterYourEmailAddress", "Enter your email address");
  }

  /** `Subscribe Now` */
  get subscribeNow(): string {
    return message("subscribeNow", "Subscribe Now");
  }

  /** `Developed by:` */
  get developedBy(): string {
    return message("developedBy", "Developed by:");
  }
}

/**
 * What the subscription dialog says about a submission. These keys stand in every catalogue
 * but are not properties of `S`; they are read through the same facility.
 */
export const submissionTexts = {
  get emailNotValid(): string {
    return message("emailNotValid", "Email not valid!");
  },
  get subscribing(): string {
    return message("subscribing", "Subscribing..!");
  },
  get subscribed(): string {
    return message("subscribed", "Subscribed..!");
  },
  get somethingWentWrong(): string {
    return message("somethingWentWrong", "Something went wrong..!");
  },
};

/** The `S` in force at this point of the tree; the component redraws when another one loads. */
export function useS(): S {
  const s = useLocalizationsOf<S>(sType);
  if (s === undefined) throw new Error("No S is loaded above this point");
  return s;
}
