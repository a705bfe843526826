import { keyShortcuts, useKeyMap } from "@tavrix/platform/keys";
import { useNavigator, useRoute } from "@tavrix/platform/navigation";
import { useRipple } from "@tavrix/platform/ripple";
import type { CSSProperties } from "react";
import { useS } from "../generated/l10n";
import { messagingLink, pageProductName } from "../links";
import { Repository } from "../Repository/repository";
import { promotionKeys } from "./keys";
import { VendaloPage } from "./vendalo_page";
import "./vendalo_button.css";

/** What the buy button does when pressed. */
export enum Target {
  /** Opens the marketplace link at once. */
  Template = 0,
  /** Opens the purchase page with both offers. */
  Both = 1,
  /** Opens the messaging link at once. */
  Backend = 2,
}

export interface VendaloButtonProps {
  /** The product's display name. */
  productName: string;
  /** The marketplace purchase link. */
  buyLink: string;
  /** The fill colour, a CSS colour. */
  color: string;
  target: Target;
  /** The height in logical pixels. */
  height: number;
  /** The source tag sent with the messaging link. */
  source: string;
}

/** The floating "Buy this app" button. */
export function VendaloButton({ productName, buyLink, color, target, height, source }: VendaloButtonProps) {
  const s = useS();
  const navigator = useNavigator();
  // Space and focus by a key show on the button too, as on every raised button of the app.
  const ripple = useRipple({ pulseOnFocus: true });

  const onPressed = () => {
    switch (target) {
      case Target.Template:
        void Repository.launchUrl(buyLink);
        break;
      case Target.Backend:
        void Repository.launchUrl(messagingLink(productName, source));
        break;
      case Target.Both:
        void navigator.push(
          () => <VendaloPage productName={pageProductName(productName)} buyLink={buyLink} source={source} />,
          "vendalo_page",
        );
        break;
    }
  };
  useKeyMap(promotionKeys, { buy: (_, press) => press.repeat || onPressed() }, useRoute().isCurrent);

  return (
    <button
      type="button"
      className="vendalo-buy"
      aria-keyshortcuts={keyShortcuts(promotionKeys.buy)}
      onClick={onPressed}
      {...ripple.handlers}
      // The caller's height and fill.
      style={{ height, "--vendalo-buy-fill": color } as CSSProperties}
    >
      {s.buyApp}
      {ripple.layer}
    </button>
  );
}
