import "./page_styles";
import type { Locale } from "@tavrix/platform/localizations";
import type { ScreenBuilder } from "@tavrix/platform/navigation";
import { useRestartApp } from "@tavrix/platform/restart";
import { createElement } from "react";
import { S } from "vendalo/texts";
import { AppLocalizations, appLocalizationsDelegate } from "../Locale/locales";
import { Settings } from "../Locale/settings_page";
import { PageRoutes } from "../Routes/routes";
import { appThemeScope } from "../Theme/theme_scope";
import { MaterialApp } from "./toolkit_root";

const delegates = [appLocalizationsDelegate, S.delegate];
/**
 * The language page and the board are drawn with plain elements and show without the theme's
 * code; the statistics page, the purchase page and the dialogs draw with the toolkit's controls.
 */
const plainScreens = ({ name, index }: { name: string | undefined; index: number }) =>
  index === 0 || name === "home_page";
const languagePage: ScreenBuilder = () => createElement(Settings);

export interface AppShellProps {
  locale: Locale;
  /** The first screen; the language page unless another is given. */
  home?: ScreenBuilder;
}

/**
 * The application object with everything this app brings to it: its fonts and page styles, the
 * theme, the named routes and the loaders of its texts and the module's. "Start again" after a
 * failed screen restarts the whole tree.
 */
export function AppShell({ locale, home = languagePage }: AppShellProps) {
  const restart = useRestartApp();
  return (
    <MaterialApp
      theme={appThemeScope}
      plain={plainScreens}
      home={home}
      routes={new PageRoutes().routes()}
      locale={locale}
      supportedLocales={AppLocalizations.getSupportedLocales()}
      localizationsDelegates={delegates}
      onStartAgain={restart}
    />
  );
}
