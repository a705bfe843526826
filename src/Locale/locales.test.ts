/*
 * Holds the string tables, the language table and the delegate to one another. The languages are
 * listed in two separate maps, one for the offered names and one for the texts, and these tests
 * keep the two in step. The English table sets the keys and their order for the others.
 */
import { Locale } from "@tavrix/platform/localizations";
import { describe, expect, it } from "vitest";
import { AppConfig } from "../Config/app_config";
import { english, type TextKey } from "./Languages/english";
import { AppLocalizations, AppLocalizationsDelegate } from "./locales";

/** The keys in table order, as the English table holds them. */
const keys = Object.keys(english) as TextKey[];

/**
 * Making the texts succeeds for any code; the table is looked up only when a text is read.
 */
const texts = (code: string) => new AppLocalizations(new Locale(code));

describe("string tables", () => {
  it("hold the eleven languages of the language table, each with the same fourteen keys in order", () => {
    const tables = AppLocalizations._localizedValues;
    // Compares order as well as membership. A code in the language table alone would be accepted
    // by the delegate and then throw at its first text.
    expect([...tables.keys()]).toEqual([...AppConfig.languagesSupported.keys()]);
    expect(keys).toHaveLength(14);
    // The compiler checks that no key is missing or extra, but not their order; this does.
    for (const table of tables.values()) expect(Object.keys(table)).toEqual(keys);
  });

  it("answer every key through the accessor of its own name", () => {
    for (const [code, table] of AppLocalizations._localizedValues) {
      const loaded = texts(code);
      // Reads through the getters, so one that asks for a neighbour's key is caught: `today`
      // answering "WEEK" would not equal the table's "TODAY".
      expect(Object.fromEntries(keys.map((key) => [key, loaded[key]]))).toEqual(table);
    }
  });

  it.each([
    ["fr", "backToOrder", "Retour à l '"],
    ["en", "today", "TODAY"],
    ["es", "today", "HOY"],
    ["es", "foodInsight", "Food Insight"],
    ["sw", "month", "mWEZI"],
    ["sw", "week", "WEEK"],
    ["ar", "foodInsight", "الغذاء انسايت"],
    ["ar", "counter", "عداد"],
    ["tr", "totalOrders", "toplam siparişler"],
    ["de", "backToOrder", "Zurück zur Bestellung"],
  ])("in %s, %s reads %j", (code, key, expected) => {
    expect(texts(code)[key as TextKey]).toBe(expected);
  });

  it("keeps the French back label at twelve characters, ending in a blank and an apostrophe", () => {
    // Six letters, a blank, "à", a blank, "l", a blank and the apostrophe make 12; trimming or an
    // "à" stored as letter plus accent would change the count.
    expect(texts("fr").backToOrder).toHaveLength(12);
  });

  it("answers from the locale's own table only, whatever its country", () => {
    expect(new AppLocalizations(new Locale("de", "AT")).table).toBe("Tisch");
    // The read sits in a function because the getter itself throws.
    expect(() => texts("he").table).toThrow(/he/);
  });
});

describe("supported locales", () => {
  it("are a new list of the language table's codes each time, in its order, none with a country", () => {
    const first = AppLocalizations.getSupportedLocales();
    expect(first.map((l) => l.toString())).toEqual([...AppConfig.languagesSupported.keys()]);
    expect(first.every((l) => l.countryCode === undefined && l.scriptCode === undefined)).toBe(true);
    expect(AppLocalizations.getSupportedLocales()).not.toBe(first);
  });

  it.each([
    [new Locale("de"), true],
    [new Locale("de", "CH"), true],
    [new Locale("ar", "EG"), true],
    [new Locale("he"), false],
    [new Locale("ja", "JP"), false],
  ])("the loader accepts %s: %s", (locale, expected) => {
    // Only the language code counts, so "de" with "CH" passes and "ja" with "JP" does not.
    expect(new AppLocalizationsDelegate().isSupported(locale)).toBe(expected);
  });

  it("loads at once, never reloads", () => {
    const delegate = new AppLocalizationsDelegate();
    const loaded = delegate.load(new Locale("ro"));
    expect(loaded).toBeInstanceOf(AppLocalizations);
    expect(loaded.today).toBe("ASTĂZI");
    expect(delegate.shouldReload(new AppLocalizationsDelegate())).toBe(false);
  });
});
