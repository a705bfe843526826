import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { hitArea, visuallyHidden } from "@tavrix/platform/a11y";
import { ArrowBackIcon } from "@tavrix/platform/icons";
import { keyShortcuts, useKeyMap } from "@tavrix/platform/keys";
import { useMaterialLocalizations } from "@tavrix/platform/localizations";
import { backKeys, useNavigator, useRoute } from "@tavrix/platform/navigation";
import { type ReactNode, type RefObject, useRef } from "react";
import codeCanyonIcon from "../../images/ic_codecanyon.png";
import whatsAppIcon from "../../images/ic_whatsapp.png";
import { useS } from "../generated/l10n";
import { messagingLink } from "../links";
import { Repository } from "../Repository/repository";
import { purchaseKeys } from "./keys";
import "./vendalo_page.css";

/**
 * The name goes into the messaging link unchanged, so a caller must prepare it first, as
 * VendaloButton does with pageProductName.
 */
export interface VendaloPageProps {
  /** The product name sent with the messaging link. */
  productName: string;
  /** The marketplace purchase link. */
  buyLink: string;
  /** The source tag sent with the messaging link. */
  source: string;
}

const gap = (weight: 1 | 2) => <div aria-hidden="true" className={`vendalo-gap-${weight}`} />;

interface OfferButtonProps {
  /** Which offer it is, from 0: the digit key that reaches it. */
  place: number;
  icon: string;
  /** Light: white with black text; green: the page's green with white text. */
  look: "light" | "green";
  onPressed: () => void;
  /**
   * The visible label and also the button's accessible name, since the icon has an empty alt text.
   */
  children: ReactNode;
}

function OfferButton({ place, icon, look, onPressed, children }: OfferButtonProps) {
  return (
    <Button
      variant="contained"
      className={`vendalo-offer vendalo-offer-${look}`}
      data-purchase-stop=""
      aria-keyshortcuts={keyShortcuts([purchaseKeys.offer[place] as string])}
      onClick={onPressed}
    >
      <img src={icon} alt="" />
      <span className="vendalo-offer-label">{children}</span>
    </Button>
  );
}

/**
 * The page's keys while it is on top: down and up move focus through the back and the offers in
 * the order they stand, from wherever focus is; a digit goes to its offer.
 */
function usePurchaseKeys(page: RefObject<HTMLDivElement | null>) {
  const stops = () => [...(page.current?.querySelectorAll<HTMLElement>("[data-purchase-stop]") ?? [])];
  const focusStop = (pick: (all: HTMLElement[], at: number) => number) => () => {
    const all = stops();
    const active = page.current?.ownerDocument.activeElement;
    // Nothing of ours when focus is elsewhere: not found, -1.
    const at = all.indexOf(active as HTMLElement);
    all[Math.min(all.length - 1, Math.max(0, pick(all, at)))]?.focus();
  };
  useKeyMap(
    purchaseKeys,
    {
      down: focusStop((_, at) => at + 1),
      up: focusStop((_, at) => (at < 0 ? 0 : at - 1)),
      // The back stands first among the stops.
      offer: (index) => focusStop(() => index + 1)(),
    },
    useRoute().isCurrent,
  );
}

/** The purchase page: the template offer above, the full application with backend below. */
export function VendaloPage({ productName, buyLink, source }: VendaloPageProps) {
  const toolkit = useMaterialLocalizations();
  const s = useS();
  const navigator = useNavigator();
  const page = useRef<HTMLDivElement>(null);
  usePurchaseKeys(page);
  return (
    <div ref={page} className="vendalo-page">
      <header className="vendalo-page-bar">
        <IconButton
          className={`vendalo-page-back ${hitArea}`}
          // Focus comes here when the page opens, as before it had its title below.
          data-autofocus=""
          data-purchase-stop=""
          aria-label={toolkit.backButtonTooltip}
          aria-keyshortcuts={keyShortcuts(backKeys)}
          onClick={() => navigator.pop()}
        >
          <ArrowBackIcon className="vendalo-page-back-icon" />
        </IconButton>
      </header>
      <main className="vendalo-page-body">
        {/* The page's title, for assistive technology: what it offers. */}
        <h1 className={visuallyHidden}>{s.buyApp}</h1>
        <section data-testid="template-offer" className="vendalo-half vendalo-half-green">
          {gap(1)}
          <h2>
            {s.buyThis}
            <br />
            {s.templateNow}
          </h2>
          {gap(1)}
          <p>{s.templateOnlyNoBackend}</p>
          {gap(2)}
          <OfferButton
            place={0}
            icon={codeCanyonIcon}
            look="light"
            onPressed={() => void Repository.launchUrl(buyLink)}
          >
            {/* Fixed English in every language: marked as such. */}
            <span lang="en">
              {"Get it on "}
              <b>CodeCanyon</b>
            </span>
          </OfferButton>
          {gap(2)}
        </section>
        <section data-testid="backend-offer" className="vendalo-half vendalo-half-light">
          {gap(2)}
          <h2>
            {s.buyAppWith}
            <br />
            {s.completeBackend}
          </h2>
          {gap(1)}
          <p>{s.fullAppSolutionWithCompleteBackend}</p>
          {gap(2)}
          <OfferButton
            place={1}
            icon={whatsAppIcon}
            look="green"
            onPressed={() => void Repository.launchUrl(messagingLink(productName, source))}
          >
            {`${s.messageOn} `}
            <b lang="en">WhatsApp</b>
          </OfferButton>
          {gap(2)}
        </section>
      </main>
    </div>
  );
}
