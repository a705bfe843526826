import type { ScreenBuilder } from "@tavrix/platform/navigation";
import { createElement } from "react";
import { HomePage } from "../Pages/home";
import { InsightPageLoader } from "../Pages/insight_route";

/** The named routes; each use builds a new screen. */
export class PageRoutes {
  routes(): Record<string, ScreenBuilder> {
    return {
      home_page: () => createElement(HomePage),
      insight_page: () => createElement(InsightPageLoader),
    };
  }
}
