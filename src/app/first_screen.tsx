// The first screen as markup, rendered at build time into the page, which the app then takes
// over (hydrates) as it stands.
import { appView } from "@tavrix/platform/app";
import { renderToString } from "react-dom/server";
import { firstRenderNeeds, RurudaZidedav } from "./root";

/** The markup of the app's first render, with the style engine's rules inline before their elements. */
export async function renderFirstScreen(): Promise<string> {
  await Promise.allSettled(firstRenderNeeds());
  return renderToString(appView(<RurudaZidedav />));
}
