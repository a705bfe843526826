import "@fontsource/noto-sans-arabic/arabic-300.css";
import "@fontsource/noto-sans-arabic/arabic-400.css";
import "@fontsource/noto-sans-arabic/arabic-500.css";
import "@fontsource/noto-sans-arabic/arabic-700.css";
import "./Theme/fonts.css";
import "./main.css";
import { BlocProvider, useBloc, useBlocState } from "@tavrix/platform/bloc";
import { DeviceOrientation, setPreferredOrientations } from "@tavrix/platform/orientation";
import { RestartWidget, useRestartApp } from "@tavrix/platform/restart";
import { createElement, useEffect } from "react";
import { createRoot } from "react-dom/client";
import { S } from "vendalo";
import { MaterialApp } from "./app_root";
import { LanguageCubit } from "./Locale/language_cubit";
import { AppLocalizations, appLocalizationsDelegate } from "./Locale/locales";
import { Settings } from "./Locale/settings_page";
import { PageRoutes } from "./Routes/routes";
import { appTheme } from "./Theme/style";

const delegates = [appLocalizationsDelegate, S.delegate];
const home = () => createElement(Settings);

/** The root: landscape only, the one language holder of the run, and the application object. */
export function RurudaZidedav() {
  useEffect(() => {
    void setPreferredOrientations([DeviceOrientation.landscapeRight, DeviceOrientation.landscapeLeft]);
  }, []);
  return (
    <BlocProvider kind={LanguageCubit} create={() => new LanguageCubit()}>
      <LocaleFollower />
    </BlocProvider>
  );
}

/** Builds the application object anew on every locale the holder emits. */
function LocaleFollower() {
  const locale = useBlocState(useBloc(LanguageCubit));
  const restart = useRestartApp();
  return (
    <MaterialApp
      theme={appTheme}
      home={home}
      routes={new PageRoutes().routes()}
      locale={locale}
      supportedLocales={AppLocalizations.getSupportedLocales()}
      localizationsDelegates={delegates}
      onStartAgain={restart}
    />
  );
}

export function main(): void {
  const container = document.getElementById("root");
  if (!container) return;
  createRoot(container).render(
    <RestartWidget>
      <RurudaZidedav />
    </RestartWidget>,
  );
}

main();
