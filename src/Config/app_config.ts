/** One offered language: the name under which the language page lists it. */
export class AppLanguage {
  readonly name: string;
  constructor(name: string) {
    this.name = name;
  }
}

let languages: ReadonlyMap<string, AppLanguage> | null = null;

// biome-ignore lint/complexity/noStaticOnlyClass: the language table is read as AppConfig.languagesSupported
export class AppConfig {
  /** The offered languages, code to name, in the order of the language page. */
  static get languagesSupported(): ReadonlyMap<string, AppLanguage> {
    languages ??= new Map([
      ["en", new AppLanguage("English")],
      ["ar", new AppLanguage("عربى")],
      ["pt", new AppLanguage("Portugal")],
      ["fr", new AppLanguage("Français")],
      ["id", new AppLanguage("Bahasa Indonesia")],
      ["es", new AppLanguage("Español")],
      ["it", new AppLanguage("italiano")],
      ["tr", new AppLanguage("Türk")],
      ["sw", new AppLanguage("Kiswahili")],
      ["de", new AppLanguage("Deutsch")],
      ["ro", new AppLanguage("Română")],
    ]);
    return languages;
  }
}
