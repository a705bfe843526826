// The Content Security Policy of the built app: written into the page as a meta element, so any
// static host serves it, and sent as a header by `npm start`.

export interface PolicyOptions {
  /** The one outside address the app may send to (the subscription endpoint), or null. */
  endpoint: string | null;
  /** The live order feed's servers (WebSocket addresses), if the build follows a feed. */
  feedServers?: readonly string[];
  /** The hashes ('sha256-…') of the page's own inline scripts, each allowed by itself. */
  scriptHashes?: readonly string[];
  /**
   * The header may carry what a meta element cannot: a browser ignores `frame-ancestors` there,
   * and says so in its console.
   */
  as: "meta" | "header";
}

/** An address as a policy source: commas and semicolons separate policies and directives. */
const asSource = (address: string) => address.replaceAll(",", "%2C").replaceAll(";", "%3B");

/** A source for connect-src: the endpoint's exact address, without its query. */
function endpointSource(endpoint: string): string {
  const url = new URL(endpoint);
  return asSource(`${url.origin}${url.pathname}`);
}

/**
 * Scripts, pictures, fonts and the worker come only from the app's own origin, with no inline or
 * evaluated script but the page's own, each named by its hash. Styles also allow inline ones: the style engine writes its rules into style
 * elements at run time, and screens set style attributes, which a nonce cannot cover.
 */
export function contentSecurityPolicy({
  endpoint,
  feedServers = [],
  scriptHashes = [],
  as,
}: PolicyOptions): string {
  const directives: [string, ...string[]][] = [
    ["default-src", "'self'"],
    ["script-src", "'self'", ...scriptHashes.map((hash) => `'${hash}'`)],
    ["style-src", "'self'", "'unsafe-inline'"],
    ["img-src", "'self'"],
    ["font-src", "'self'"],
    ["connect-src", "'self'", ...(endpoint ? [endpointSource(endpoint)] : []), ...feedServers.map(asSource)],
    ["worker-src", "'self'"],
    ["manifest-src", "'self'"],
    ["object-src", "'none'"],
    ["base-uri", "'none'"],
    ["form-action", "'none'"],
  ];
  if (as === "header") directives.push(["frame-ancestors", "'none'"]);
  return directives.map((d) => d.join(" ")).join("; ");
}
