import { LazyModule } from "@tavrix/platform/lazy";
import { after, type Cancel, whenIdle } from "@tavrix/platform/timers";

/**
 * The theme's scope, `appTheme` in the layout's direction for the toolkit's controls: code of its
 * own, which neither the language page nor the board needs; the board has it loaded once it has
 * shown (`loadThemeAfter`), and a screen that needs it sooner waits for it.
 */
export const appThemeScope = new LazyModule(
  () => import("./toolkit_scope"),
  (module) => module.AppThemeScope,
  [],
  { entry: "/src/Theme/toolkit_scope.tsx" },
);

/**
 * Loads the theme's code `ms` from now, once the page is idle: after a screen's entrance, so that
 * running it never holds up a tap or a frame of the entrance. Returns what stops it.
 */
export function loadThemeAfter(ms: number): Cancel {
  let cancel = after(ms, () => {
    cancel = whenIdle(() => {
      appThemeScope.load().catch(() => {});
    });
  });
  return () => cancel();
}

/** The code of a theme's scope, as the toolkit's root takes it. */
export type ThemeScopeCode = typeof appThemeScope;
