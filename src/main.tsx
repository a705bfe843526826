// The page's entry: its styles, and the app itself once the first screen built into the page is
// on screen, so that its code does not hold back the first paint. Taps and keys that come
// before the app has taken the screen over wait for it. In a frame of another site's page the
// app does not run at all.
import "./app/page_styles";
import {
  afterFirstPaint,
  holdEarlyInput,
  prefetchListed,
  refuseForeignFrame,
} from "@tavrix/platform/app/first-paint";

if (!refuseForeignFrame()) {
  holdEarlyInput();
  afterFirstPaint(() => {
    void import("./app/start");
    // A display that follows a live order feed connects as the app's code comes, so the board
    // finds the kitchen's orders waiting for it; the feed's own code is asked for at the same
    // time, not after the module that loads it. A build without a feed has none of this.
    if (__ORDER_FEED__) {
      void import("@tavrix/order-feed/nats").catch(() => {});
      import("./Pages/home/live_orders").then((module) => module.liveOrders()).catch(() => {});
    }
    // The board's code and the right-to-left styles, downloaded at idle so "Submit" finds them.
    prefetchListed();
  });
}
