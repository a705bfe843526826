import { useLayoutEffect, useRef } from "react";
import { type LocalizationsValue, useLocalizations } from "../localizations";
import type { NavigatorState, RouteEntry } from "./navigator";
import { useNavigator, useRoute } from "./navigator_view";

/**
 * A handle on one point of the screen tree that code running later (a timer, a promise) can
 * use: the navigator, the localizations in force there, the route, and whether the point is
 * still on screen.
 */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly localizations: LocalizationsValue;
  readonly route: RouteEntry;
  readonly mounted: boolean;
}

/**
 * The context of the calling component; stays valid (and tells `mounted`) after later renders.
 * It is mounted from the commit of the component's first drawing until the component goes away,
 * so a render that React throws away never leaves a context that claims to be on screen.
 */
export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const localizations = useLocalizations();
  const { entry } = useRoute();
  const latest = useRef({ navigator, localizations, route: entry, mounted: false });
  latest.current.navigator = navigator;
  latest.current.localizations = localizations;
  latest.current.route = entry;
  const handle = useRef<BuildContext | null>(null);
  if (handle.current === null) {
    const state = latest.current;
    handle.current = {
      get navigator() {
        return state.navigator;
      },
      get localizations() {
        return state.localizations;
      },
      get route() {
        return state.route;
      },
      get mounted() {
        return state.mounted;
      },
    };
  }
  useLayoutEffect(() => {
    latest.current.mounted = true;
    return () => {
      latest.current.mounted = false;
    };
  }, []);
  return handle.current;
}
