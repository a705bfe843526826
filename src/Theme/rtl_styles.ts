import createCache from "@emotion/cache";
import { prefixer } from "stylis";
import rtlPlugin from "stylis-plugin-rtl";

/** The style cache of right-to-left screens: every rule mirrored. Code of its own, as the first screen is left to right. */
export const rtlStyleCache = createCache({ key: "muirtl", stylisPlugins: [prefixer, rtlPlugin] });
