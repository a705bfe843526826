import { runApp } from "@tavrix/platform/app";
import { BlocProvider, useBloc, useBlocState } from "@tavrix/platform/bloc";
import { DeviceOrientation, setPreferredOrientations } from "@tavrix/platform/orientation";
import { useEffect } from "react";
import { KitchenApp } from "./kitchen_app";
import { LanguageCubit } from "./Locale/language_cubit";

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
  return <KitchenApp locale={locale} />;
}

/** The service worker that the production build makes; the development server has none. */
const serviceWorker = import.meta.env.PROD ? `${import.meta.env.BASE_URL}sw.js` : undefined;

export function main(): void {
  runApp(<RurudaZidedav />, { serviceWorker });
}

main();
