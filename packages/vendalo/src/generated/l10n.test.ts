/*
 * Checks how locales are loaded, which languages are supported and what the catalogues contain.
 * The modules under test keep state for the whole run: the current locale, the registered
 * catalogues and the preloaded texts. Tests therefore import them anew through freshRun, and some
 * then fetch every catalogue through runWithCatalogues. Expected keys come from the English
 * catalogue, which is imported once and read only for its key list.
 */
import { Locale } from "@tavrix/platform/localizations";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MessageLookup as EnglishCatalogue } from "./intl/messages_en";

/** The module and the facility as a fresh run sees them: nothing loaded yet. */
async function freshRun() {
  // The reset has to come before the imports, and none may follow between them, so that l10n and
  // messages_all share one set of catalogues.
  vi.resetModules();
  const l10n = await import("./l10n");
  const all = await import("./intl/messages_all");
  const { intlMessages } = await import("@tavrix/platform/intl");
  return { ...l10n, ...all, intlMessages };
}

/** A fresh run in which every language's catalogue has been fetched. */
async function runWithCatalogues() {
  const run = await freshRun();
  // The first loader other than English imports messages_bundled, which registers all languages;
  // the loaders after it find theirs at hand. No locale is made current and no registry installed.
  for (const load of Object.values(run._deferredLibraries)) await load();
  return run;
}

/**
 * Sorted, unlike supportedLanguages, which puts "en" first; the order is compared with the keys of
 * _deferredLibraries.
 */
const codes = ["ar", "de", "en", "es", "fr", "id", "it", "pt", "ro", "sw", "tr"];
/** The keys in catalogue order, as the English catalogue holds them. */
const keys = Object.keys(new EnglishCatalogue().messages);
/** The texts of a submission's outcome, which the dialog shows rather than S. */
const statusKeys = ["emailNotValid", "somethingWentWrong", "subscribed", "subscribing"] as const;
/**
 * Leaves 14 of the 18 keys, one for each text property of S.
 */
const shownKeys = keys.filter((k) => !(statusKeys as readonly string[]).includes(k));

describe("S loading", () => {
  beforeEach(() => {
    vi.resetModules();
  });

  // S.load sets the current locale only in a promise callback, so the lines before the await still
  // see the starting locale and the default texts.
  it("reads the English defaults before the first load completes", async () => {
    const { S, intlMessages } = await freshRun();
    const loading = S.load(new Locale("de"));
    expect(intlMessages.currentLocale).toBe("en_US");
    expect(new S().buyApp).toBe("Buy this app");
    await loading;
    expect(new S().buyApp).toBe("Kaufen Sie diese Anwendung");
  });

  // The current locale keeps the full canonical name even when the catalogue is found by language
  // alone, as with "pt_BR". An empty country code is dropped, giving "de". For "xx" no catalogue
  // matches, yet S.load still makes "xx" current and the English defaults show.
  it.each([
    { locale: new Locale("pt", "BR"), current: "pt_BR", buyThis: "Compre isso" },
    { locale: new Locale("in"), current: "id", buyThis: "Beli ini" },
    { locale: new Locale("mo"), current: "ro", buyThis: "Cumpără asta" },
    { locale: new Locale("de", ""), current: "de", buyThis: "Kauf das" },
    { locale: new Locale("xx"), current: "xx", buyThis: "Buy this" },
  ])("$locale loads as $current", async ({ locale, current, buyThis }) => {
    const { S, intlMessages } = await freshRun();
    const s = await S.load(locale);
    expect(intlMessages.currentLocale).toBe(current);
    expect(s.buyThis).toBe(buyThis);
  });

  // An S object holds no language of its own: its properties look up the current locale on each
  // read, so the object made for German turns Arabic.
  it("lets the latest load decide the language of every S, also one made for another language", async () => {
    const { S } = await freshRun();
    const german = await S.load(new Locale("de"));
    expect(german.developedBy).toBe("Entwickelt von:");
    await S.load(new Locale("ar"));
    expect(german.developedBy).toBe("طورت بواسطة:");
    await S.load(new Locale("de"));
    expect(german.developedBy).toBe("Entwickelt von:");
  });

  it.each([
    { name: "the start language's first load", loads: [] as string[] },
    { name: "a load of another language after the first", loads: ["en", "ar"] },
    { name: "a load of another language before the first", loads: ["ar"] },
  ])("texts preloaded for the start are in force at once for $name only, never stale", async ({ loads }) => {
    const { S } = await freshRun();
    const english = new Locale("en");
    // Leaves one S stored under "en"; the next load of whatever language clears it.
    await S.delegate.preload(english);
    // Awaited one by one, so that each load has set the current locale before the next starts.
    for (const code of loads) await S.delegate.load(new Locale(code));
    const again = S.delegate.load(english);
    // English is at hand: the load is in force at once, and speaks English after any other.
    expect(again instanceof S).toBe(true);
    expect((await again).developedBy).toBe("Developed by:");
  });

  it("loads a language at once, without fetching it, once the module's screens have brought it", async () => {
    const { S, _findExact } = await freshRun();
    // German is not at hand yet, so load has to return a promise.
    expect(S.delegate.load(new Locale("de")) instanceof S).toBe(false);
    await import("./intl/messages_bundled");
    for (const code of codes) expect(_findExact(code)?.localeName, code).toBe(code);
    const german = S.delegate.load(new Locale("de"));
    // A promise would make the left side false, which fails the comparison, so this checks both
    // the immediate result and its language.
    expect(german instanceof S && german.developedBy).toBe("Entwickelt von:");
  });

  it("has only English at hand at the start, and another language's catalogue once it is loaded", async () => {
    const { S, _findExact } = await freshRun();
    expect(_findExact("en")?.localeName).toBe("en");
    expect(_findExact("de")).toBeUndefined();
    expect((await S.load(new Locale("de"))).developedBy).toBe("Entwickelt von:");
    expect(_findExact("de")?.localeName).toBe("de");
  });

  // The failing name comes first because a successful call installs the registry for the rest of
  // the run. "xx_YY" returns before that step; "sw_KE" is registered under "sw" only.
  it("reports whether a catalogue was registered", async () => {
    const { initializeMessages, intlMessages } = await freshRun();
    expect(await initializeMessages("xx_YY")).toBe(false);
    expect(intlMessages.isRegistryInstalled).toBe(false);
    expect(await initializeMessages("sw_KE")).toBe(true);
    expect([intlMessages.localeExists("sw"), intlMessages.localeExists("sw_KE")]).toEqual([true, false]);
  });

  it("shows every catalogue text through S and the submission texts, in every language", async () => {
    const { S, submissionTexts, _findExact } = await freshRun();
    for (const code of codes) {
      // The cast allows reading properties by key name. Texts have to be compared inside this
      // loop, since the next load changes the language of every S.
      const s = (await S.load(new Locale(code))) as unknown as Record<string, string>;
      const catalogue = _findExact(code);
      const text = (key: string) => catalogue?.lookupMessage(key, []);
      expect(Object.fromEntries(shownKeys.map((k) => [k, s[k]]))).toEqual(
        Object.fromEntries(shownKeys.map((k) => [k, text(k)])),
      );
      expect(Object.fromEntries(statusKeys.map((k) => [k, submissionTexts[k]]))).toEqual(
        Object.fromEntries(statusKeys.map((k) => [k, text(k)])),
      );
    }
  });
});

describe("AppLocalizationDelegate", () => {
  // Codes are canonicalized before the comparison, so "in" counts as "id" and "mo" as "ro"; an
  // empty code matches nothing.
  it.each([
    ["en", true],
    ["ar", true],
    ["tr", true],
    ["in", true],
    ["mo", true],
    ["zh", false],
    ["", false],
  ])("supports %j: %s", async (code, supported) => {
    const { S } = await freshRun();
    expect(S.delegate.isSupported(new Locale(code))).toBe(supported);
  });

  it("lists its languages in order and never asks for a reload", async () => {
    const { S } = await freshRun();
    // English first, then the others in the order of the catalogues.
    expect(S.delegate.supportedLocales.map(String)).toEqual(["en", ...codes.filter((c) => c !== "en")]);
    expect(S.delegate.shouldReload(S.delegate)).toBe(false);
  });
});

describe("catalogues", () => {
  it("hold all eighteen keys in alphabetical order, one per language", async () => {
    const { _deferredLibraries, _findExact } = await runWithCatalogues();
    expect(Object.keys(_deferredLibraries)).toEqual(codes);
    expect(keys).toHaveLength(18);
    // The default sort compares character codes, so capitals come before small letters.
    expect([...keys].sort()).toEqual(keys);
    for (const code of codes) {
      const catalogue = _findExact(code);
      expect(catalogue?.localeName).toBe(code);
      expect(Object.keys(catalogue?.messages ?? {})).toEqual(keys);
      for (const key of keys) expect(catalogue?.lookupMessage(key, [])?.trim()).not.toBe("");
    }
    // An exact lookup does not fall back from region to language; that step belongs to
    // verifiedLocale.
    expect(_findExact("pt_BR")).toBeUndefined();
  });

  it("make each catalogue once", async () => {
    const { _findExact } = await runWithCatalogues();
    // toBe compares identity, so building a new catalogue on each call would fail here.
    expect(_findExact("fr")).toBe(_findExact("fr"));
  });

  // No locale has been loaded in this run, so S gives the default texts written in its getters,
  // and the two English copies are really compared.
  it("agree with the English defaults of S", async () => {
    const { S, _findExact } = await runWithCatalogues();
    const defaults = new S() as unknown as Record<string, string>;
    for (const key of shownKeys) expect(defaults[key]).toBe(_findExact("en")?.lookupMessage(key, []));
  });

  // Pins spacing and punctuation that tidying could change: the no-break space in French, the
  // single backslash in Arabic, the three dots in Romanian.
  it.each([
    ["fr", "emailNotValid", "E-mail non valide\u00A0!"],
    ["ar", "buyThis", "اشتري هذا \\ هذه"],
    ["id", "subscribed", "Berlangganan..!"],
    ["id", "subscribing", "Berlangganan..!"],
    ["ro", "subscribing", "Abonament...!"],
    ["ar", "subscribed", "مشترك ..!"],
    ["de", "templateOnlyNoBackend", "Nur React-Vorlage, kein Backend."],
  ])("keep the exact %s %s text", async (code, key, text) => {
    const { _findExact } = await runWithCatalogues();
    expect(_findExact(code)?.lookupMessage(key, [])).toBe(text);
  });

  it("name the same toolkit in every templateOnlyNoBackend text", async () => {
    const { _findExact } = await runWithCatalogues();
    for (const code of codes) {
      const text = _findExact(code)?.lookupMessage("templateOnlyNoBackend", []) ?? "";
      // Picks out runs of unaccented Latin letters. The Turkish "Yalnızca React" gives "Yaln",
      // "zca" and "React", so accents split other words but leave React whole; a text with no such
      // letters gives null and fails.
      expect(text.match(/[A-Za-z]+/g)).toContain("React");
    }
  });
});
