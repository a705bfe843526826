import type { ScreenBuilder } from "@tavrix/platform/navigation";
import { createElement } from "react";
import { HomePageLoader, homePage } from "../Pages/home_route";
import { InsightPageLoader } from "../Pages/insight_route";

/** The named routes; each use builds a new screen. */
export class PageRoutes {
  routes(): Record<string, ScreenBuilder> {
    return {
      home_page: () => createElement(HomePageLoader),
      insight_page: () => createElement(InsightPageLoader),
    };
  }
}

/** The routes whose code a screen may want at hand before it opens them. */
const preparable = { home_page: homePage };

/**
 * Makes sure the code of route `name` is at hand, so that it opens whole. Resolves either way:
 * a route whose code could not be had opens to say so at once.
 */
export function prepareRoute(name: keyof typeof preparable): Promise<void> {
  const code = preparable[name];
  return code.load().then(
    () => {},
    () => code.failedOpening(),
  );
}
