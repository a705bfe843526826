import { runApp } from "@tavrix/platform/app";
import { atFirstInput } from "@tavrix/platform/app/first-paint";
import { SharedPreferences } from "@tavrix/platform/preferences";
import { homePage } from "../Pages/home_route";
import { firstRenderNeeds, RurudaZidedav } from "./root";

/** The service worker that the production build makes; the development server has none. */
const serviceWorker = import.meta.env.PROD ? `${import.meta.env.BASE_URL}sw.js` : undefined;

runApp(<RurudaZidedav />, { serviceWorker, ready: firstRenderNeeds() });
// The board's code, downloaded at idle, runs as the user starts acting, and the preference store
// opens: "Submit" then finds them at hand (a right-to-left language's styles come as its row is
// marked, through the language holder's preparer).
atFirstInput(() => {
  homePage.load().catch(() => {});
  SharedPreferences.getInstance().catch(() => {});
});
