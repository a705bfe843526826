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
    // The board's code and the right-to-left styles, downloaded at idle so "Submit" finds them.
    prefetchListed();
  });
}
