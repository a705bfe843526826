/** The module's outside addresses and the values it sends with them. */
export interface VendaloSettings {
  /** The host of the maker's sales dashboard: purchase and messaging links. */
  readonly dashboardHost: string;
  /** The product's slug in the marketplace purchase link. */
  readonly productSlug: string;
  /** Tells the dashboard that a request comes from the template edition of the product. */
  readonly sourceTag: string;
  /** The maker's web site, at its root path. */
  readonly makerWebSite: string;
  /** Where the subscription dialog sends an address (a form POST); null when none is set up. */
  readonly subscriptionEndpoint: string | null;
  /** How long a subscription request may take before it counts as failed, in milliseconds. */
  readonly subscriptionTimeoutMs: number;
}

/** The build-time variables that override the addresses; every one may be left unset. */
export const vendaloVariables = {
  dashboardHost: "VENDALO_DASHBOARD_HOST",
  makerWebSite: "VENDALO_MAKER_SITE",
  subscriptionEndpoint: "VENDALO_SUBSCRIPTION_ENDPOINT",
} as const;

/**
 * The values without any variable set. The two hosts are placeholders under the reserved
 * `.example` name: links to them open nothing real until a build names the maker's hosts. No
 * subscription endpoint is set, so the dialog sends nothing anywhere.
 */
export const defaultVendaloSettings: VendaloSettings = {
  dashboardHost: "dashboard.navo.example",
  productSlug: "tavrix-kitchen",
  sourceTag: "tavrix_kitchen_template",
  makerWebSite: "https://navo.example/",
  subscriptionEndpoint: null,
  subscriptionTimeoutMs: 15_000,
};

/** A variable holds a value that cannot serve; the message names the variable and the rule. */
export class VendaloSettingsError extends Error {
  constructor(variable: string, rule: string, value: string) {
    super(`${variable} must be ${rule}; it is ${JSON.stringify(value)}`);
    this.name = "VendaloSettingsError";
  }
}

type Environment = Readonly<Record<string, string | boolean | undefined>>;

function given(env: Environment, variable: string): string | undefined {
  const value = env[variable];
  if (typeof value !== "string") return undefined;
  const trimmed = value.trim();
  return trimmed === "" ? undefined : trimmed;
}

/** `address` as a secure address without credentials; `value` is what the variable held. */
function secureAddress(variable: string, value: string, rule: string, address = value): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new VendaloSettingsError(variable, rule, value);
  }
  if (url.protocol !== "https:" || url.username !== "" || url.password !== "") {
    throw new VendaloSettingsError(variable, rule, value);
  }
  return url;
}

/**
 * The settings with the variables of `env` applied (empty ones count as unset). Throws
 * `VendaloSettingsError` for a value that is not a secure address of the kind asked for, so a
 * build with a mistyped address stops with a message instead of shipping dead links.
 */
export function readVendaloSettings(env: Environment): VendaloSettings {
  const settings = { ...defaultVendaloSettings };
  const host = given(env, vendaloVariables.dashboardHost);
  if (host !== undefined) {
    const rule = "a host name, optionally with a port, like dashboard.navo.example";
    const url = secureAddress(vendaloVariables.dashboardHost, host, rule, `https://${host}`);
    if (url.host !== host.toLowerCase() || url.pathname !== "/" || url.search || url.hash) {
      throw new VendaloSettingsError(vendaloVariables.dashboardHost, rule, host);
    }
    settings.dashboardHost = url.host;
  }
  const site = given(env, vendaloVariables.makerWebSite);
  if (site !== undefined) {
    const rule = "an https:// address at the root path, like https://navo.example/";
    const url = secureAddress(vendaloVariables.makerWebSite, site, rule);
    if (url.pathname !== "/" || url.search || url.hash) {
      throw new VendaloSettingsError(vendaloVariables.makerWebSite, rule, site);
    }
    settings.makerWebSite = url.href;
  }
  const endpoint = given(env, vendaloVariables.subscriptionEndpoint);
  if (endpoint !== undefined) {
    const rule = "an https:// address, like https://dashboard.navo.example/newsletter/subscribe";
    settings.subscriptionEndpoint = secureAddress(vendaloVariables.subscriptionEndpoint, endpoint, rule).href;
  }
  return settings;
}

/** The settings of this build. Outside a build (a tool reading this file) no variable applies. */
export const vendaloSettings: VendaloSettings = readVendaloSettings(import.meta.env ?? {});
