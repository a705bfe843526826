import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { hitArea, visuallyHidden } from "@tavrix/platform/a11y";
import { ArrowBackIcon } from "@tavrix/platform/icons";
import { keyShortcuts, useKeyMap } from "@tavrix/platform/keys";
import { useMaterialLocalizations } from "@tavrix/platform/localizations";
import { backKeys, useNavigator, useRoute } from "@tavrix/platform/navigation";
import { type CSSProperties, type ReactNode, type RefObject, useRef } from "react";
import codeCanyonIcon from "../../images/ic_codecanyon.png";
import whatsAppIcon from "../../images/ic_whatsapp.png";
import { useS } from "../generated/l10n";
import { messagingLink } from "../links";
import { Repository } from "../Repository/repository";
import { purchaseKeys } from "./keys";

/** The purchase page's green. */
export const pageGreen = "#549A13";

export interface VendaloPageProps {
  /** The product name sent with the messaging link. */
  productName: string;
  /** The marketplace purchase link. */
  buyLink: string;
  /** The source tag sent with the messaging link. */
  source: string;
}

const gap = (weight: number) => <div aria-hidden="true" style={{ flexGrow: weight, flexBasis: 0 }} />;

const title: CSSProperties = { margin: 0, fontSize: 28, fontWeight: 700, lineHeight: 1.25 };
const subtitle: CSSProperties = { margin: 0, fontSize: 16, lineHeight: 1.4 };
const label: CSSProperties = { fontSize: 16, letterSpacing: 1, lineHeight: 1.2 };

interface OfferButtonProps {
  /** Which offer it is, from 0: the digit key that reaches it. */
  place: number;
  icon: string;
  fill: string;
  textColor: string;
  onPressed: () => void;
  children: ReactNode;
}

function OfferButton({ place, icon, fill, textColor, onPressed, children }: OfferButtonProps) {
  return (
    <Button
      variant="contained"
      data-purchase-stop=""
      aria-keyshortcuts={keyShortcuts([purchaseKeys.offer[place] as string])}
      onClick={onPressed}
      sx={{
        flex: "none",
        p: "8px",
        gap: "8px",
        borderRadius: "30px",
        bgcolor: fill,
        color: textColor,
        textTransform: "none",
        fontWeight: 400,
        "&:hover": { bgcolor: fill, filter: "brightness(0.95)" },
      }}
    >
      <img src={icon} alt="" style={{ height: 40, width: "auto", display: "block" }} />
      <span style={label}>{children}</span>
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
  // Two equal halves; one whose content does not fit (large text, zoom) grows instead, and the
  // page scrolls, so every control stays in reach.
  const half: CSSProperties = {
    flex: "1 1 0",
    display: "flex",
    flexDirection: "column",
    alignItems: "stretch",
    paddingInline: 32,
  };
  return (
    <div
      ref={page}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: "#FFFFFF",
      }}
    >
      <header
        style={{
          flex: "none",
          height: 56,
          display: "flex",
          alignItems: "center",
          paddingInlineStart: 4,
          background: pageGreen,
        }}
      >
        <IconButton
          className={hitArea}
          // Focus comes here when the page opens, as before it had its title below.
          data-autofocus=""
          data-purchase-stop=""
          aria-label={toolkit.backButtonTooltip}
          aria-keyshortcuts={keyShortcuts(backKeys)}
          onClick={() => navigator.pop()}
          sx={{ color: "#FFFFFF" }}
        >
          <ArrowBackIcon sx={{ transform: (theme) => (theme.direction === "rtl" ? "scaleX(-1)" : "none") }} />
        </IconButton>
      </header>
      <main style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", overflowY: "auto" }}>
        {/* The page's title, for assistive technology: what it offers. */}
        <h1 className={visuallyHidden}>{s.buyApp}</h1>
        <section data-testid="template-offer" style={{ ...half, background: pageGreen, color: "#FFFFFF" }}>
          {gap(1)}
          <h2 style={title}>
            {s.buyThis}
            <br />
            {s.templateNow}
          </h2>
          {gap(1)}
          <p style={subtitle}>{s.templateOnlyNoBackend}</p>
          {gap(2)}
          <OfferButton
            place={0}
            icon={codeCanyonIcon}
            fill="#FFFFFF"
            textColor="#000000"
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
        <section
          data-testid="backend-offer"
          style={{
            ...half,
            background: "#FFFFFF",
            color: "#000000",
            ["--tvx-focus-ring" as string]: "#000000",
          }}
        >
          {gap(2)}
          <h2 style={title}>
            {s.buyAppWith}
            <br />
            {s.completeBackend}
          </h2>
          {gap(1)}
          <p style={subtitle}>{s.fullAppSolutionWithCompleteBackend}</p>
          {gap(2)}
          <OfferButton
            place={1}
            icon={whatsAppIcon}
            fill={pageGreen}
            textColor="#FFFFFF"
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
