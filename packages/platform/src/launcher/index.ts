/**
 * What the caller asks of the opening. A browser always opens web addresses in a new browsing
 * context that has no handle on ours; the other options matter where the platform has an
 * embedded web view or an in-app browser sheet.
 */
export interface LaunchOptions {
  /** Open inside an embedded web view of the application. */
  webView?: boolean;
  /** Script execution in that web view. */
  enableJavaScript?: boolean;
  /** DOM storage in that web view. */
  enableDomStorage?: boolean;
  /** Open only when an installed application claims the address. */
  universalLinksOnly?: boolean;
  /** Extra request headers for the opening request. */
  headers?: Readonly<Record<string, string>>;
  /** Open http and https addresses in the platform's in-app browser sheet, where there is one. */
  preferBrowserSheet?: boolean;
}

/** Hands addresses to the platform. Resolves whether something opened it; rejects on an error. */
export interface LinkLauncher {
  launch(url: string, options: LaunchOptions): Promise<boolean>;
}

const openableSchemes = new Set(["http:", "https:", "mailto:", "tel:"]);

/**
 * Opens addresses in a new tab or window of the browser, without an opener and without a
 * referrer. An address that cannot be parsed is an error; one whose scheme the browser should
 * not open from here (such as javascript:) is not opened.
 */
export class BrowserLinkLauncher implements LinkLauncher {
  async launch(url: string, _options: LaunchOptions): Promise<boolean> {
    const parsed = new URL(url);
    if (!openableSchemes.has(parsed.protocol)) return false;
    // With noopener the browser gives no window back, so a blocked pop-up cannot be told apart.
    window.open(url, "_blank", "noopener,noreferrer");
    return true;
  }
}

/** A launcher for tests: records every request and answers as it is told. */
export class FakeLinkLauncher implements LinkLauncher {
  readonly launched: { url: string; options: LaunchOptions }[] = [];
  /** What `launch` resolves with. */
  result = true;
  /** When set, `launch` rejects with it (after recording the request). */
  error: unknown = undefined;

  async launch(url: string, options: LaunchOptions): Promise<boolean> {
    this.launched.push({ url, options });
    if (this.error !== undefined) throw this.error;
    return this.result;
  }
}

let current: LinkLauncher = new BrowserLinkLauncher();

/** Replaces the launcher of the run; returns the one it replaced. */
export function setLinkLauncher(launcher: LinkLauncher): LinkLauncher {
  const previous = current;
  current = launcher;
  return previous;
}

/** Opens `url` outside the application. Resolves whether it was opened; rejects on an error. */
export function launchUrl(url: string, options: LaunchOptions = {}): Promise<boolean> {
  try {
    return current.launch(url, options);
  } catch (error) {
    return Promise.reject(error);
  }
}
