/**
 * The module's outside addresses, all in one place. Every address is a secure web address.
 */
export const vendaloSettings = {
  /** The host of the maker's sales dashboard: purchase links, messaging links, subscriptions. */
  dashboardHost: "dashboard.navo.example",
  /** The product's slug in the marketplace purchase link. */
  productSlug: "tavrix-kitchen",
  /** Tells the dashboard that a request comes from the template edition of the product. */
  sourceTag: "tavrix_kitchen_template",
  /** The maker's web site, at its root path. */
  makerWebSite: "https://navo.example/",
  /** Where the subscription dialog sends an address (a form POST). */
  subscriptionEndpoint: "https://dashboard.navo.example/newsletter/subscribe",
  /** How long a subscription request may take before it counts as failed, in milliseconds. */
  subscriptionTimeoutMs: 15_000,
} as const;
