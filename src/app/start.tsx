import { runApp } from "@tavrix/platform/app";
import { afterFirstPaint, atFirstInput } from "@tavrix/platform/app/first-paint";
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
// A display that follows a live order feed connects once the first screen shows, so the board
// finds the kitchen's orders waiting for it. A build without a feed has none of this.
if (__ORDER_FEED__) {
  afterFirstPaint(() => {
    // The feed's own code is asked for at the same time, not after the module that loads it.
    void import("@tavrix/order-feed/nats").catch(() => {});
    import("../Pages/home/live_orders").then((module) => module.liveOrders()).catch(() => {});
  });
}
