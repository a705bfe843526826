import { Locale } from "@tavrix/platform/localizations";
import { describe, expect, it } from "vitest";
import { AppConfig } from "../Config/app_config";
import { AppLocalizations, AppLocalizationsDelegate } from "./locales";

const keys = [
  "foodInsight",
  "table",
  "today",
  "week",
  "month",
  "backToOrder",
  "jan",
  "totalOrders",
  "totalItems",
  "timeCooked",
  "mostPopularItems",
  "noDataToShow",
  "times",
  "counter",
] as const;

const texts = (code: string) => new AppLocalizations(new Locale(code));

describe("string tables", () => {
  it("hold the eleven languages of the language table, each with the same fourteen keys in order", () => {
    const tables = AppLocalizations._localizedValues;
    expect([...tables.keys()]).toEqual([...AppConfig.languagesSupported.keys()]);
    for (const table of tables.values()) expect(Object.keys(table)).toEqual(keys);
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
    expect(texts(code)[key as (typeof keys)[number]]).toBe(expected);
  });

  it("keeps the French back label at twelve characters, ending in a blank and an apostrophe", () => {
    expect(texts("fr").backToOrder).toHaveLength(12);
  });

  it("answers from the locale's own table only, whatever its country", () => {
    expect(new AppLocalizations(new Locale("de", "AT")).table).toBe("Tisch");
    expect(() => texts("he").table).toThrow(/he/);
  });
});

describe("supported locales", () => {
  it("are a new list of the eleven language codes each time, none with a country", () => {
    const first = AppLocalizations.getSupportedLocales();
    expect(first.map((l) => l.toString())).toEqual([
      "en",
      "ar",
      "pt",
      "fr",
      "id",
      "es",
      "it",
      "tr",
      "sw",
      "de",
      "ro",
    ]);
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
