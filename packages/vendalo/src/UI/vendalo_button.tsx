import Button from "@mui/material/Button";
import { useNavigator } from "@tavrix/platform/navigation";
import { useS } from "../generated/l10n";
import { messagingLink, pageProductName } from "../links";
import { Repository } from "../Repository/repository";
import { VendaloPage } from "./vendalo_page";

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

  return (
    <Button
      variant="contained"
      onClick={onPressed}
      sx={{
        height,
        minWidth: 64,
        px: 2,
        borderRadius: "30px",
        bgcolor: color,
        color: "#FFFFFF",
        fontSize: 16,
        fontWeight: 400,
        lineHeight: 1,
        textTransform: "none",
        letterSpacing: "normal",
        whiteSpace: "nowrap",
        "&:hover": { bgcolor: color, filter: "brightness(0.92)" },
      }}
    >
      {s.buyApp}
    </Button>
  );
}
