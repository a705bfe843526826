import { useBlocState } from "@tavrix/platform/bloc";
import { useFeedLocalizations, useLocalizations } from "@tavrix/platform/localizations";
import type { LiveOrders } from "./live_orders";
import "./feed_status.css";

/**
 * Names the display's station, if it has one, and says, in the current language, when the
 * display is without its feed and since when; the expo, connected, shows nothing. The status is
 * polite to screen readers.
 */
export function FeedStatusNotice({ orders }: { orders: LiveOrders }) {
  const texts = useFeedLocalizations();
  const { locale } = useLocalizations();
  const status = useBlocState(orders.status);
  const text =
    !status || status.kind === "connected"
      ? ""
      : (status.kind === "refused" ? texts.feedRefused : texts.feedReconnecting).replace(
          "{time}",
          new Intl.DateTimeFormat(locale.languageCode, { hour: "2-digit", minute: "2-digit" }).format(
            status.since,
          ),
        );
  const station = orders.settings.station;
  return (
    <div role="status" className="tvx-feed-status" data-testid="feed-status">
      {[station, text].filter(Boolean).join(" · ")}
    </div>
  );
}
