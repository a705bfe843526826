import { runApp } from "@tavrix/platform/app";
import { afterFirstPaint, atFirstInput } from "@tavrix/platform/app/first-paint";
import { SharedPreferences } from "@tavrix/platform/preferences";
import { after, whenIdle } from "@tavrix/platform/timers";
import { homePage } from "../Pages/home_route";
import { appThemeScope } from "../Theme/theme_scope";
import { firstRenderNeeds, RurudaZidedav } from "./root";
import { loadStyles } from "./toolkit_root";

/** How long after the board's code the theme's code may run: the board's entrance lasts 800 ms. */
const themeAfterMs = 1000;

/** The service worker that the production build makes; the development server has none. */
const serviceWorker = import.meta.env.PROD ? `${import.meta.env.BASE_URL}sw.js` : undefined;

runApp(<RurudaZidedav />, { serviceWorker, ready: firstRenderNeeds() });
// The board's code, downloaded at idle, and the right-to-left styles run as the user starts
// acting, and the preference store opens: "Submit" then finds them all at hand. The theme of the
// toolkit's controls, which the board does not draw with, runs a second after the board's code
// has, when the page is idle: past the board's entrance if Submit came at once, and at hand for
// the screens after the board.
atFirstInput(() => {
  homePage
    .load()
    .catch(() => {})
    .finally(() => after(themeAfterMs, () => whenIdle(() => void appThemeScope.load().catch(() => {}))));
  loadStyles("rtl").catch(() => {});
  SharedPreferences.getInstance().catch(() => {});
});
// A display that follows a live order feed connects once the first screen shows, so the board
// finds the kitchen's orders waiting for it. A build without a feed has none of this.
if (__ORDER_FEED__) {
  afterFirstPaint(() => {
    // The feed's own code is asked for at the same time, not after the module that loads it.
    void import("@tavrix/order-feed/nats").catch(() => {});
    import("../Pages/home/live_orders").then((module) => module.liveOrders()).catch(() => {});
  });
}
