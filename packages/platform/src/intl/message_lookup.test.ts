/*
 * Checks message lookup and locale-name handling with small in-memory catalogues. All cases sit in
 * one table: `run` produces a value and the loop at the end compares it with `expected`, where the
 * string "throws" means that the value is a function which must throw. Cases that need a facility
 * build a fresh one, so registrations and the current locale do not carry over. They install the
 * registry before adding locales, then set the current locale and look up a key.
 */
import { describe, expect, it } from "vitest";
import {
  canonicalizedLocale,
  MessageFacility,
  MessageLookupByLibrary,
  simpleMessage,
  verifiedLocale,
} from ".";

class Catalogue extends MessageLookupByLibrary {
  readonly localeName: string;
  /**
   * Without an annotation, the type comes from the assignment in the constructor.
   */
  readonly messages;

  constructor(localeName: string, texts: Record<string, string>) {
    super();
    this.localeName = localeName;
    // A catalogue holds functions, not texts, so each text is wrapped. The entries become own
    // properties, which the lookup requires.
    this.messages = Object.fromEntries(Object.entries(texts).map(([k, v]) => [k, simpleMessage(v)]));
  }
}

const german = new Catalogue("de", { hello: "Hallo" });
const portuguese = new Catalogue("pt", { hello: "Olá" });
/**
 * The keys are two-letter codes because `finder` looks up the first two characters: "pt_BR" finds
 * `portuguese`, while "fr" finds nothing.
 */
const byLanguage: Record<string, Catalogue> = { de: german, pt: portuguese };
/** Finds by the language part, as a generated finder would after its own verification. */
const finder = (name: string) => byLanguage[name.slice(0, 2)];

/** A fresh facility with the registry installed and the given names registered. */
function withLocales(...names: string[]): MessageFacility {
  const facility = new MessageFacility();
  // Must come before the loop, as `addLocale` throws while there is no registry.
  facility.installRegistry();
  for (const name of names) facility.addLocale(name, finder);
  return facility;
}

describe("message-lookup facility", () => {
  const cases: { name: string; run: () => unknown; expected: unknown }[] = [
    {
      name: "current locale before it is first set",
      run: () => new MessageFacility().currentLocale,
      expected: "en_US",
    },
    {
      name: "lookup before the registry is installed gives the default",
      run: () => {
        const f = new MessageFacility();
        // The locale can be set without a registry; only the lookup notices that there is none.
        f.currentLocale = "de";
        return [f.isRegistryInstalled, f.lookupMessage("hello", "Hello")];
      },
      expected: [false, "Hello"],
    },
    {
      name: "registration before the registry is installed is refused",
      // The extra function layer delays the call, so that the error arises inside `toThrow` and
      // not while `run` itself is executed.
      run: () => () => new MessageFacility().addLocale("de", finder),
      expected: "throws",
    },
    {
      name: "a second installation keeps the registered catalogues",
      run: () => {
        const f = withLocales("de");
        // Were this to create a new registry, the German catalogue would be gone and the lookup
        // would give "Hello".
        f.installRegistry();
        f.currentLocale = "de";
        return f.lookupMessage("hello", "Hello");
      },
      expected: "Hallo",
    },
    {
      name: "registration calls the finder with the canonical form and registers both names",
      run: () => {
        const f = new MessageFacility();
        f.installRegistry();
        const asked: string[] = [];
        f.addLocale("pt-br", (n) => {
          asked.push(n);
          return portuguese;
        });
        // `localeExists` compares exact names without any fallback, so "pt" is not found although
        // "pt_BR" is.
        return [asked, f.localeExists("pt-br"), f.localeExists("pt_BR"), f.localeExists("pt")];
      },
      expected: [["pt_BR"], true, true, false],
    },
    {
      name: "a name already registered is left alone",
      run: () => {
        const f = withLocales("de");
        let asked = 0;
        // This finder would give a different catalogue, so a replaced entry would show as "Olá";
        // the count also proves that the finder is not even called.
        f.addLocale("de", () => {
          asked++;
          return portuguese;
        });
        f.currentLocale = "de";
        return [asked, f.lookupMessage("hello", "Hello")];
      },
      expected: [0, "Hallo"],
    },
    {
      name: "a finder that finds nothing registers nothing",
      run: () => {
        const f = new MessageFacility();
        f.installRegistry();
        // Nothing is stored in this case, so the name stays free for a later registration.
        f.addLocale("xx", () => undefined);
        return f.localeExists("xx");
      },
      expected: false,
    },
    {
      name: "lookup in the current locale's catalogue",
      run: () => {
        const f = withLocales("de");
        f.currentLocale = "de";
        return f.lookupMessage("hello", "Hello");
      },
      expected: "Hallo",
    },
    {
      name: "lookup of a key the catalogue lacks gives the default",
      run: () => {
        const f = withLocales("de");
        f.currentLocale = "de";
        return f.lookupMessage("goodbye", "Goodbye");
      },
      expected: "Goodbye",
    },
    {
      name: "lookup without a catalogue for the current locale gives the default",
      run: () => {
        const f = withLocales("de");
        // The name, its canonical form and its first two characters are all "fr" here, and none is
        // registered.
        f.currentLocale = "fr";
        return f.lookupMessage("hello", "Hello");
      },
      expected: "Hello",
    },
    {
      name: "lookup in pt_BR falls back to the catalogue registered as pt",
      run: () => {
        const f = withLocales("pt");
        // "pt_BR" is already canonical, so the first two tries are the same and fail; the third,
        // "pt", matches.
        f.currentLocale = "pt_BR";
        return f.lookupMessage("hello", "Hello");
      },
      expected: "Olá",
    },
    {
      name: "lookup in pt-br finds the catalogue registered as pt_BR by its canonical form",
      run: () => {
        const f = new MessageFacility();
        f.installRegistry();
        // The name equals its canonical form, so this adds a single entry. "pt-br" misses it as
        // written and finds it on the second try.
        f.addLocale("pt_BR", () => portuguese);
        f.currentLocale = "pt-br";
        return f.lookupMessage("hello", "Hello");
      },
      expected: "Olá",
    },
    {
      name: "verification tries the name, then the canonical form, then the first two characters",
      // Each row holds a name and the forms that count as known. The result is paired with the
      // forms tried, which shows both their order and that the search stops at the first hit:
      // "PT-br" fails, "pt_BR" fails, "pt" passes.
      run: () =>
        [
          ["pt-br", ["pt-br"]],
          ["pt-br", ["pt_BR", "pt"]],
          ["PT-br", ["pt"]],
        ].map(([name, known]) => {
          const tried: string[] = [];
          // The casts are needed because a row mixes a string with an array, so its elements are
          // typed as either.
          const result = verifiedLocale(
            name as string,
            (form) => {
              tried.push(form);
              return (known as string[]).includes(form);
            },
            () => "failed",
          );
          return [result, tried];
        }),
      expected: [
        ["pt-br", ["pt-br"]],
        ["pt_BR", ["pt-br", "pt_BR"]],
        ["pt", ["PT-br", "pt_BR", "pt"]],
      ],
    },
    {
      name: "verification with no passing form applies the failure rule to the name",
      // The failure function receives the name as given, not "xx", the last form tried.
      run: () =>
        verifiedLocale(
          "xx_YY",
          () => false,
          (name) => `no catalogue for ${name}`,
        ),
      expected: "no catalogue for xx_YY",
    },
    {
      name: "canonical forms",
      // "in" and "mo" are deprecated codes and come back as "id" and "ro". "C" is too short for a
      // language code, and in "en_US_POSIX" the middle part is not a four-letter script, so both
      // stay unchanged.
      run: () =>
        ["de", "pt-br", "pt_BR", "en_us", "EN", "in", "mo", "zh-hant-tw", "C", "", "en_US_POSIX"].map(
          canonicalizedLocale,
        ),
      expected: ["de", "pt_BR", "pt_BR", "en_US", "en", "id", "ro", "zh_Hant_TW", "C", "", "en_US_POSIX"],
    },
  ];

  it.each(cases)("$name", ({ run, expected }) => {
    const result = run();
    // The pattern ties the case to the error of `addLocale`, so that an unrelated exception does
    // not pass.
    if (expected === "throws") expect(result).toThrow(/not installed/);
    else expect(result).toEqual(expected);
  });
});
