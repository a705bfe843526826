import { LazyModule } from "@tavrix/platform/lazy";

/**
 * The theme's scope, `appTheme` in the layout's direction for the toolkit's controls: code of its
 * own, downloaded at idle after the first screen; the board waits for it with its own code.
 */
export const appThemeScope = new LazyModule(
  () => import("./toolkit_scope"),
  (module) => module.AppThemeScope,
  [],
  { entry: "/src/Theme/toolkit_scope.tsx" },
);

/** The code of a theme's scope, as the toolkit's root takes it. */
export type ThemeScopeCode = typeof appThemeScope;
