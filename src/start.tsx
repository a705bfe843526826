import { runApp } from "@tavrix/platform/app";
import { firstRenderNeeds, RurudaZidedav } from "./root";

/** The service worker that the production build makes; the development server has none. */
const serviceWorker = import.meta.env.PROD ? `${import.meta.env.BASE_URL}sw.js` : undefined;

runApp(<RurudaZidedav />, { serviceWorker, ready: firstRenderNeeds() });
