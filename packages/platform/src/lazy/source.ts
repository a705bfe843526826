/** Where lazily loaded code comes from, beyond the bundle's own import of it. */
export interface ModuleSource {
  /**
   * Whether the app's code can be had now: a service worker that stores it controls the page,
   * or the app's own server answers.
   */
  reachable(): Promise<boolean>;
  /** Imports the module at `url`, an address the browser has not tried before. */
  importFresh(url: string): Promise<Record<string, unknown>>;
  /** The origin the app's code is served from; only its modules are ever imported afresh. */
  readonly origin: string;
  /**
   * The address of the code whose source is `entry` ("/src/Pages/insight.tsx"), as the build
   * lists it in the page; null where it is not listed (the development server lists none).
   */
  addressOf(entry: string): string | null;
  /**
   * Whether the server now holds another version of the app than this page's: its page lists
   * other code. False where that cannot be told (no list, no answer).
   */
  replaced(): Promise<boolean>;
  /** Starts the app afresh, under the version the server holds now. */
  startNewVersion(): void;
}

/** Whether `page`, the server's page of the app now, lists other code than `ours` does. */
export function listsOtherCode(ours: string, page: string): boolean {
  const theirs = new RegExp(`<meta name="${chunkListName}" content="([^"]*)"`).exec(page)?.[1];
  if (theirs === undefined) return false;
  const mine = readChunkList(ours);
  const now = readChunkList(theirs);
  if (mine.size === 0 || now.size === 0) return false;
  return [...mine].some(([entry, address]) => now.get(entry) !== address);
}

/** The name of the page's `<meta>` whose content lists the build's lazily loaded code, as
 * blank-separated pairs `entry=address`. */
export const chunkListName = "tavrix-chunks";

/** The pairs of a chunk list's content, by entry. */
export function readChunkList(content: string): Map<string, string> {
  const list = new Map<string, string>();
  for (const pair of content.split(/\s+/)) {
    const at = pair.indexOf("=");
    if (at > 0 && at < pair.length - 1) list.set(pair.slice(0, at), pair.slice(at + 1));
  }
  return list;
}

/**
 * The browser: asks the app's own address, never from the HTTP cache. It asks also when the
 * browser calls itself offline: that is a hint, and the app's server on the kitchen's own
 * network may answer all the same; without any network the question fails at once.
 */
export class BrowserModuleSource implements ModuleSource {
  get origin(): string {
    return window.location.origin;
  }

  /** The question on its way to the server; those asking meanwhile share its answer. */
  #asking: Promise<boolean> | null = null;

  reachable(): Promise<boolean> {
    if (navigator.serviceWorker?.controller) return Promise.resolve(true);
    this.#asking ??= this.#ask().finally(() => {
      this.#asking = null;
    });
    return this.#asking;
  }

  async #ask(): Promise<boolean> {
    try {
      const answer = await fetch(new URL(".", document.baseURI), { cache: "no-store" });
      answer.body?.cancel().catch(() => {});
      return answer.ok;
    } catch {
      return false;
    }
  }

  importFresh(url: string): Promise<Record<string, unknown>> {
    return import(/* @vite-ignore */ url);
  }

  #chunks: Map<string, string> | null = null;

  #ownList(): string {
    return document.querySelector<HTMLMetaElement>(`meta[name="${chunkListName}"]`)?.content ?? "";
  }

  addressOf(entry: string): string | null {
    this.#chunks ??= readChunkList(this.#ownList());
    const address = this.#chunks.get(entry);
    return address === undefined ? null : new URL(address, document.baseURI).href;
  }

  async replaced(): Promise<boolean> {
    try {
      const answer = await fetch(new URL(".", document.baseURI), { cache: "no-store" });
      return answer.ok && listsOtherCode(this.#ownList(), await answer.text());
    } catch {
      return false;
    }
  }

  startNewVersion(): void {
    window.location.reload();
  }
}

/** A source for tests: reachable as it is told, with modules under the addresses it is given. */
export class FakeModuleSource implements ModuleSource {
  readonly origin = "https://kitchen.test";
  /** What `reachable` answers. */
  online = true;
  /** The modules that `importFresh` finds, by address; any other address fails. */
  readonly modules = new Map<string, Record<string, unknown>>();
  /** Every address `importFresh` was asked for. */
  readonly imported: string[] = [];
  /** The build's list of code, by entry. */
  readonly chunks = new Map<string, string>();

  addressOf(entry: string): string | null {
    return this.chunks.get(entry) ?? null;
  }

  /** What `replaced` answers. */
  newVersion = false;
  /** How often the app was started afresh. */
  restarts = 0;

  async replaced(): Promise<boolean> {
    return this.newVersion;
  }

  startNewVersion(): void {
    this.restarts++;
  }

  async reachable(): Promise<boolean> {
    return this.online;
  }

  async importFresh(url: string): Promise<Record<string, unknown>> {
    this.imported.push(url);
    const found = this.modules.get(url);
    if (!found) throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
    return found;
  }
}

let current: ModuleSource = new BrowserModuleSource();

/** Replaces the source of the run; returns the one it replaced. */
export function setModuleSource(source: ModuleSource): ModuleSource {
  const previous = current;
  current = source;
  return previous;
}

/** The source of the run. */
export function moduleSource(): ModuleSource {
  return current;
}
