import { keyShortcuts, useKeyMap } from "@tavrix/platform/keys";
import { useRoute } from "@tavrix/platform/navigation";
import { useRipple } from "@tavrix/platform/ripple";
import type { CSSProperties, ReactElement } from "react";
import logoNavo from "../../images/logo_navo.png";
import logoNavoWhite from "../../images/logo_navo_white.png";
import { useS } from "../generated/l10n";
import { Repository } from "../Repository/repository";
import { vendaloSettings } from "../settings";
import "./developer_row.css";
import { promotionKeys } from "./keys";
import { developerRowHeight } from "./palette";

interface DeveloperRowViewProps {
  /** The row's fill, a CSS colour; no fill when absent. */
  backgroundColor?: string | undefined;
  /** The text colour, a CSS colour; the surrounding text colour when absent. */
  creditColor?: string | undefined;
  /** The logo picture's address among the module's assets. */
  logo: string;
  /** The address opened on a tap. */
  link: string;
}

function DeveloperRowView({ backgroundColor, creditColor, logo, link }: DeveloperRowViewProps) {
  const s = useS();
  const ripple = useRipple();
  const open = () => void Repository.launchUrl(link);
  useKeyMap(promotionKeys, { developer: (_, press) => press.repeat || open() }, useRoute().isCurrent);
  return (
    <button
      type="button"
      className="vendalo-developer-row"
      aria-keyshortcuts={keyShortcuts(promotionKeys.developer)}
      onClick={open}
      {...ripple.handlers}
      // The caller's colours; the row has none of its own.
      style={{ "--vendalo-row-credit": creditColor, "--vendalo-row-fill": backgroundColor } as CSSProperties}
    >
      <span className="vendalo-developer-strip">
        <span className="vendalo-developer-credit">{s.developedBy}</span>
        <span aria-hidden="true" className="vendalo-developer-gap" />
        <span className="vendalo-developer-logo">
          <img src={logo} alt="navo" />
        </span>
      </span>
      {ripple.layer}
    </button>
  );
}

interface DeveloperRowProps {
  backgroundColor?: string | undefined;
  creditColor?: string | undefined;
}

/** The "Developed by:" strip with the maker's ordinary logo, for light backgrounds. */
export function DeveloperRow({ backgroundColor, creditColor }: DeveloperRowProps): ReactElement {
  return (
    <DeveloperRowView
      backgroundColor={backgroundColor}
      creditColor={creditColor}
      logo={logoNavo}
      link={vendaloSettings.makerWebSite}
    />
  );
}

/** The strip with the maker's logo in white, for dark backgrounds. */
DeveloperRow.navoDark = (backgroundColor?: string, creditColor?: string): ReactElement => (
  <DeveloperRowView
    backgroundColor={backgroundColor}
    creditColor={creditColor}
    logo={logoNavoWhite}
    link={vendaloSettings.makerWebSite}
  />
);

/** The height of either strip. */
DeveloperRow.height = developerRowHeight;
