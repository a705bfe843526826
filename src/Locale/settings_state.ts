import type { Locale } from "@tavrix/platform/localizations";
import { AppConfig } from "../Config/app_config";
import type { LanguageCubit } from "./language_cubit";

export interface LanguageRow {
  readonly value: string;
  readonly title: string;
  readonly marked: boolean;
}

/**
 * The state of one language page: the application's language holder, looked up once, and the
 * code of the marked row, which takes its first value from the holder and then changes only
 * by a tap.
 */
export class SettingsState {
  _languageCubit: LanguageCubit | null = null;
  _selectedLanguage: string | null = null;

  attach(cubit: LanguageCubit): void {
    this._languageCubit ??= cubit;
  }

  /** The rows, rebuilt with the page and on every locale the holder emits. */
  buildRows(current: Locale): LanguageRow[] {
    this._selectedLanguage ??= current.languageCode;
    return [...AppConfig.languagesSupported].map(([code, language]) => ({
      value: code,
      title: language.name,
      marked: code === this._selectedLanguage,
    }));
  }

  /** Marks a row; returns whether the mark moved. */
  select(code: string): boolean {
    if (code === this._selectedLanguage || !AppConfig.languagesSupported.has(code)) return false;
    this._selectedLanguage = code;
    return true;
  }

  /** Makes the marked language current, without waiting, then opens the board. */
  submit(openBoard: () => void): void {
    const cubit = this._languageCubit;
    const code = this._selectedLanguage;
    if (cubit && code !== null) void cubit.setCurrentLanguage(code);
    openBoard();
  }
}
