import { LazyModule } from "@tavrix/platform/lazy";
import { LazyScreen } from "./lazy_screen";

/**
 * The order board with the promotion module, code of its own: the language page does not wait
 * for it. It is downloaded at idle after the first screen and runs at the first tap or key. The
 * board is drawn with plain elements; the theme that the screens and dialogs reached from it
 * draw with comes once it has shown.
 */
export const homePage = new LazyModule(
  () => import("./home"),
  (module) => module.HomePage,
  [],
  { entry: "/src/Pages/home.tsx" },
);

/** The order board, at once when its code has run, else as soon as it has. */
export function HomePageLoader() {
  return <LazyScreen module={homePage} />;
}
