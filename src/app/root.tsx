import { BlocProvider, useBloc, useBlocState } from "@tavrix/platform/bloc";
import { type Locale, textDirectionOf } from "@tavrix/platform/localizations";
import { DeviceOrientation, setPreferredOrientations } from "@tavrix/platform/orientation";
import { memo, useEffect } from "react";
import { S } from "vendalo/texts";
import { LanguageCubit, startLocale } from "../Locale/language_cubit";
import { AppShell } from "./shell";
import { loadStyles } from "./toolkit_root";

/** A locale shows once the styles of its direction are at hand. */
const prepareLocale = (locale: Locale) => loadStyles(textDirectionOf(locale));

/** The root: landscape only, the one language holder of the run, and the application object. */
export function RurudaZidedav() {
  useEffect(() => {
    void setPreferredOrientations([DeviceOrientation.landscapeRight, DeviceOrientation.landscapeLeft]);
  }, []);
  return (
    <BlocProvider kind={LanguageCubit} create={() => new LanguageCubit(undefined, prepareLocale)}>
      <LocaleFollower />
    </BlocProvider>
  );
}

/** Builds the application object anew on every other locale the holder emits. */
function LocaleFollower() {
  const locale = useBlocState(useBloc(LanguageCubit));
  return <LocalizedApp locale={locale} />;
}

/** The application object, left as it stands by a locale equal to its own (the start language submitted). */
const LocalizedApp = memo(
  AppShell,
  (before, after) => before.locale.equals(after.locale) && before.home === after.home,
);

/** What the first render waits for: the module's texts, which load asynchronously, in the start language. */
export const firstRenderNeeds = (): PromiseLike<unknown>[] => [S.delegate.preload(startLocale)];
