// The page's entry: its styles, and the app itself once the first screen built into the page is
// on screen, so that its code does not hold back the first paint. Taps and keys that come
// before the app has taken the screen over wait for it.
import "./styles";
import { afterFirstPaint, holdEarlyInput, prefetchListed } from "@tavrix/platform/app/first-paint";

holdEarlyInput();
afterFirstPaint(() => {
  void import("./start");
  // The board's code and the right-to-left styles, downloaded at idle so "Submit" finds them.
  prefetchListed();
});
