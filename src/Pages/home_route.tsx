import { LazyModule } from "@tavrix/platform/lazy";
import { appThemeScope } from "../Theme/theme_scope";
import { LazyScreen } from "./lazy_screen";

/**
 * The order board with the promotion module, code of its own: the language page does not wait
 * for it. It is downloaded at idle after the first screen and runs at the first tap or key, with
 * the theme that the screens and dialogs reached from the board draw with (the board itself is
 * drawn with plain elements): a dialog the board opens finds it at hand.
 */
export const homePage = new LazyModule(
  () => import("./home"),
  (module) => module.HomePage,
  [appThemeScope],
  { entry: "/src/Pages/home.tsx" },
);

/** The order board, at once when its code has run, else as soon as it has. */
export function HomePageLoader() {
  return <LazyScreen module={homePage} />;
}
