import { Cubit } from "@tavrix/platform/bloc";
import type { Locale } from "@tavrix/platform/localizations";
import { AppConfig } from "../Config/app_config";
import type { LanguageCubit } from "./language_cubit";

export interface LanguageRow {
  readonly value: string;
  readonly title: string;
}

/**
 * The state of one language page: the application's language holder, looked up once, and the
 * code of the marked row, which is what this holder holds and the page follows. The mark takes
 * its first value from the language holder at the first build of the rows, and then changes
 * only by a tap.
 */
export class SettingsState extends Cubit<string | null> {
  _languageCubit: LanguageCubit | null = null;

  constructor() {
    super(null);
  }

  get _selectedLanguage(): string | null {
    return this.state;
  }

  attach(cubit: LanguageCubit): void {
    this._languageCubit ??= cubit;
  }

  /**
   * The rows, rebuilt with the page and on every locale the language holder emits. The first
   * build gives the mark its value; nobody follows the mark before that build has drawn.
   */
  buildRows(current: Locale): LanguageRow[] {
    if (this.state === null) this.emit(current.languageCode);
    return [...AppConfig.languagesSupported].map(([code, language]) => ({
      value: code,
      title: language.name,
    }));
  }

  /** Marks a row; returns whether the mark moved. */
  select(code: string): boolean {
    if (code === this.state || !AppConfig.languagesSupported.has(code)) return false;
    this.emit(code);
    this._languageCubit?.prepareLanguage(code);
    return true;
  }

  /** Moves the mark to the row before (-1) or after (1), and no further than the first or last. */
  step(by: -1 | 1): void {
    const codes = [...AppConfig.languagesSupported.keys()];
    const at = this.state === null ? -1 : codes.indexOf(this.state);
    const next = codes[Math.min(codes.length - 1, Math.max(0, at + by))];
    if (next !== undefined) this.select(next);
  }

  /**
   * Makes the marked language current, without waiting, then opens the board. However the
   * language holder fails, the board opens all the same and the page hears nothing of it.
   */
  submit(openBoard: () => void): void {
    const cubit = this._languageCubit;
    const code = this.state;
    if (cubit && code !== null) {
      try {
        cubit.setCurrentLanguage(code).catch(() => {});
      } catch {
        // The language stays as it was; the board opens regardless.
      }
    }
    openBoard();
  }
}
