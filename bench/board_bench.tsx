// The order board alone, with generated orders: ?tickets=N. Used by the benchmark only; the app
// itself keeps its sample orders.
import "../src/Theme/fonts.css";
import "../src/main.css";
import { Locale } from "@tavrix/platform/localizations";
import { createRoot } from "react-dom/client";
import { S } from "vendalo";
import { MaterialApp } from "../src/app_root";
import { AppLocalizations, appLocalizationsDelegate } from "../src/Locale/locales";
import { HomePage } from "../src/Pages/home";
import { appTheme } from "../src/Theme/style";
import { generatedOrders } from "./generated_orders";

const count = Number(new URLSearchParams(location.search).get("tickets") ?? 7);
const source = generatedOrders(count);
const home = () => <HomePage source={source} />;

createRoot(document.getElementById("root") as HTMLElement).render(
  <MaterialApp
    theme={appTheme}
    home={home}
    routes={{}}
    locale={new Locale("en")}
    supportedLocales={AppLocalizations.getSupportedLocales()}
    localizationsDelegates={[appLocalizationsDelegate, S.delegate]}
  />,
);
