import type { ScreenBuilder } from "@tavrix/platform/navigation";
import { createElement } from "react";
import { HomePageLoader } from "../Pages/home_route";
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
