/*
 * Loads each language's texts straight from the delegate, without asking `isSupported`, and holds
 * them against the English ones, which serve as the reference for the set of keys.
 */
import { describe, expect, it } from "vitest";
import { Locale } from "./locale";
import { materialLocalizationsDelegate } from "./toolkit";

const languages = ["en", "ar", "pt", "fr", "id", "es", "it", "tr", "sw", "de", "ro"];
const english = materialLocalizationsDelegate.load(new Locale("en")) as unknown as Record<string, string>;

describe("the toolkit's texts", () => {
  it.each(languages)("are all there in %s, each of its own, with their places for what they name", (code) => {
    const texts = materialLocalizationsDelegate.load(new Locale(code)) as unknown as Record<string, string>;
    // The loaded object merges several tables, so a key absent from one of them shows here;
    // sorting leaves the order of keys out of it.
    expect(Object.keys(texts).sort()).toEqual(Object.keys(english).sort());
    for (const [key, text] of Object.entries(texts)) expect(text.trim(), key).not.toBe("");
    expect(texts.ticketFinished).toContain("{ticket}");
    expect(texts.feedReconnecting).toContain("{time}");
    expect(texts.feedRefused).toContain("{time}");
    // A language without its own entry would fall back to English.
    if (code !== "en") expect(texts.feedReconnecting).not.toBe(english.feedReconnecting);
  });
});
