import { Locale, type LocalizationsDelegate, useLocalizationsOf } from "@tavrix/platform/localizations";
import type { BuildContext } from "@tavrix/platform/navigation";
import { AppConfig } from "../Config/app_config";
import type { StringTable, TextKey } from "./Languages/english";

/**
 * Every file of `Languages/`, each with its table and its language's code: a language added
 * there is found here without a line of its own.
 */
const languageFiles = import.meta.glob<Record<string, unknown>>("./Languages/*.ts", { eager: true });

function tablesByCode(): Map<string, StringTable> {
  const tables = new Map<string, StringTable>();
  for (const [file, module] of Object.entries(languageFiles)) {
    const code = module.languageCode;
    const table = Object.entries(module).find(([name]) => name !== "languageCode")?.[1];
    if (typeof code !== "string" || typeof table !== "object" || table === null)
      throw new Error(`${file} needs its languageCode and its table`);
    tables.set(code, table as StringTable);
  }
  return tables;
}

const appLocalizationsType = Symbol("AppLocalizations");

let localizedValues: ReadonlyMap<string, StringTable> | null = null;

/** The application's texts for one locale, one accessor per key. */
export class AppLocalizations {
  readonly locale: Locale;

  constructor(locale: Locale) {
    this.locale = locale;
  }

  /** The string tables by language code, in the language table's order, built at the first lookup. */
  static get _localizedValues(): ReadonlyMap<string, StringTable> {
    if (!localizedValues) {
      const tables = tablesByCode();
      localizedValues = new Map(
        [...AppConfig.languagesSupported.keys()].flatMap((code) => {
          const table = tables.get(code);
          return table ? [[code, table] as const] : [];
        }),
      );
    }
    return localizedValues;
  }

  /** The texts loaded at this point of the tree, or undefined when no loader is in force. */
  static of(context: BuildContext): AppLocalizations | undefined {
    return context.localizations.lookup<AppLocalizations>(appLocalizationsType);
  }

  /** A new list of the supported locales, in the order of the language table. */
  static getSupportedLocales(): Locale[] {
    return [...AppConfig.languagesSupported.keys()].map((code) => new Locale(code));
  }

  #text(key: TextKey): string | undefined {
    const table = AppLocalizations._localizedValues.get(this.locale.languageCode);
    if (!table) throw new Error(`No string table for the language "${this.locale.languageCode}"`);
    return Object.hasOwn(table, key) ? table[key] : undefined;
  }

  get foodInsight() {
    return this.#text("foodInsight");
  }
  get table() {
    return this.#text("table");
  }
  get today() {
    return this.#text("today");
  }
  get week() {
    return this.#text("week");
  }
  get month() {
    return this.#text("month");
  }
  get backToOrder() {
    return this.#text("backToOrder");
  }
  get jan() {
    return this.#text("jan");
  }
  get totalOrders() {
    return this.#text("totalOrders");
  }
  get totalItems() {
    return this.#text("totalItems");
  }
  get timeCooked() {
    return this.#text("timeCooked");
  }
  get mostPopularItems() {
    return this.#text("mostPopularItems");
  }
  get noDataToShow() {
    return this.#text("noDataToShow");
  }
  get times() {
    return this.#text("times");
  }
  get counter() {
    return this.#text("counter");
  }
}

/** Loads `AppLocalizations` for a locale at once, so new texts show in the frame of the change. */
export class AppLocalizationsDelegate implements LocalizationsDelegate<AppLocalizations> {
  readonly type = appLocalizationsType;

  isSupported(locale: Locale): boolean {
    return AppConfig.languagesSupported.has(locale.languageCode);
  }

  load(locale: Locale): AppLocalizations {
    return new AppLocalizations(locale);
  }

  shouldReload(_old: LocalizationsDelegate<AppLocalizations>): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new AppLocalizationsDelegate();

/**
 * A text a screen cannot be drawn without. Every table holds every key (the compiler checks
 * it), so a missing text is a fault of the build: it stops the screen, never shows a stand-in.
 */
export function required(text: string | undefined, key: TextKey): string {
  if (text === undefined) throw new Error(`The text "${key}" is missing for this language`);
  return text;
}

export type { TextKey };

/** The texts in force for the calling component; a missing loader is a fault of the tree. */
export function useAppLocalizations(): AppLocalizations {
  const texts = useLocalizationsOf<AppLocalizations>(appLocalizationsType);
  if (!texts) throw new Error("AppLocalizations are not loaded above this point");
  return texts;
}
