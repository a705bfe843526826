import { canonicalizedLocale, verifiedLocale } from "./locale_names";

/** One translated message: takes the message's arguments and gives its text. */
export type MessageFunction = (...args: readonly unknown[]) => string;

/** A message that has no arguments and always gives the same text. */
export function simpleMessage(text: string): MessageFunction {
  return () => text;
}

/** The catalogue of one language: message functions by key. */
export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  abstract readonly messages: Readonly<Record<string, MessageFunction>>;

  /** The text of `key` with `args`, or undefined when the catalogue has no such key. */
  lookupMessage(key: string, args: readonly unknown[]): string | undefined {
    if (!Object.hasOwn(this.messages, key)) return undefined;
    return this.messages[key]?.(...args);
  }
}

/** Finds the catalogue for a canonical locale name, or nothing. */
export type CatalogueFinder = (canonicalName: string) => MessageLookupByLibrary | undefined;

/** The catalogues registered so far, by locale name. Entries are added, never removed. */
class CatalogueRegistry {
  readonly #catalogues = new Map<string, MessageLookupByLibrary>();

  has(name: string): boolean {
    return this.#catalogues.has(name);
  }

  add(name: string, find: CatalogueFinder): void {
    if (this.#catalogues.has(name)) return;
    const canonical = canonicalizedLocale(name);
    const catalogue = find(canonical);
    if (catalogue === undefined) return;
    this.#catalogues.set(name, catalogue);
    this.#catalogues.set(canonical, catalogue);
  }

  catalogueFor(localeName: string): MessageLookupByLibrary | undefined {
    const verified = verifiedLocale(
      localeName,
      (form) => this.#catalogues.has(form),
      () => undefined,
    );
    return verified === undefined ? undefined : this.#catalogues.get(verified);
  }
}

const initialLocale = "en_US";

/**
 * The message-lookup facility for generated translations: a current message locale and a
 * registry of per-language catalogues. The application uses the one instance `intlMessages`;
 * other instances serve tests.
 */
export class MessageFacility {
  #currentLocale: string = initialLocale;
  #registry: CatalogueRegistry | null = null;

  /** The locale whose catalogue answers lookups; "en_US" until it is first set. */
  get currentLocale(): string {
    return this.#currentLocale;
  }

  set currentLocale(name: string) {
    this.#currentLocale = name;
  }

  get isRegistryInstalled(): boolean {
    return this.#registry !== null;
  }

  /** Installs the catalogue registry; once installed it stays, and later calls change nothing. */
  installRegistry(): void {
    this.#registry ??= new CatalogueRegistry();
  }

  /** Whether a catalogue is registered under exactly this name. */
  localeExists(name: string): boolean {
    return this.#registry?.has(name) ?? false;
  }

  /**
   * Registers the catalogue that `find` gives for the canonical form of `name`, under `name` and
   * under that canonical form. A name already registered is left alone. The registry must have
   * been installed.
   */
  addLocale(name: string, find: CatalogueFinder): void {
    if (this.#registry === null) throw new Error("The message registry is not installed");
    this.#registry.add(name, find);
  }

  /**
   * The text of `key` in the catalogue of the current locale; `defaultText` when the registry is
   * not installed, no catalogue matches the locale or the catalogue lacks the key.
   */
  lookupMessage(key: string, defaultText: string, args: readonly unknown[] = []): string {
    const catalogue = this.#registry?.catalogueFor(this.#currentLocale);
    return catalogue?.lookupMessage(key, args) ?? defaultText;
  }
}

/** The process-wide facility. */
export const intlMessages = new MessageFacility();
