import { vendaloSettings } from "./settings";

const dashboard = `https://${vendaloSettings.dashboardHost}`;

/** The marketplace purchase link for a product slug. */
export function marketplaceLink(productSlug: string = vendaloSettings.productSlug): string {
  return `${dashboard}/projects/envato-referral-buy-link?project_slug=${productSlug}`;
}

/**
 * The messaging link for a product name and a source tag. Both go in as they are, without
 * percent-encoding: the dashboard reads them that way.
 */
export function messagingLink(productName: string, source: string): string {
  return `${dashboard}/whatsapp.php?product_name=${productName}&source=${source}&redirect=1`;
}

/** The product name the purchase page carries: without spaces, in lower case. */
export function pageProductName(productName: string): string {
  return productName.replaceAll(" ", "").toLowerCase();
}
