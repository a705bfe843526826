import { after, type Cancel, inTime } from "../timers";
import { carryEarlyInput } from "./first_paint";

/** The service worker that keeps the app on the device and brings its new versions. */
export interface AppWorker {
  /** Registers the worker script at `url`; rejects where the browser refuses. */
  register(url: string): Promise<void>;
  /** Lets the waiting version take over; resolves once it controls this page. */
  activateWaiting(): Promise<void>;
  /** Asks the server for a newer version; rejects when the server cannot be reached. */
  checkForUpdate(): Promise<void>;
  /**
   * Whether a new version, fetched before this page started, waits under the worker at `url`:
   * asked of the browser alone, with no request, so it answers at once.
   */
  waitingNow(url: string): Promise<boolean>;
}

/** The browser's service workers, through its own interface. */
export class BrowserAppWorker implements AppWorker {
  #registration: ServiceWorkerRegistration | null = null;

  async register(url: string): Promise<void> {
    if (!("serviceWorker" in navigator)) throw new Error("This browser offers no service workers here");
    // At once, not at the load event: the worker's downloads do not hold the first screen back,
    // and a version found by the browser's check for this start is still installing by then.
    const registration = await navigator.serviceWorker.register(url);
    this.#registration = registration;
  }

  activateWaiting(): Promise<void> {
    const waiting = this.#registration?.waiting;
    if (!waiting) return Promise.reject(new Error("No new version is waiting"));
    return new Promise((resolve) => {
      navigator.serviceWorker.addEventListener("controllerchange", () => resolve(), { once: true });
      // The worker the build makes takes over when it is told so.
      waiting.postMessage({ type: "SKIP_WAITING" });
    });
  }

  async checkForUpdate(): Promise<void> {
    await this.#registration?.update();
  }

  async waitingNow(url: string): Promise<boolean> {
    if (!("serviceWorker" in navigator)) return false;
    const registration = await navigator.serviceWorker.getRegistration(
      new URL(".", new URL(url, document.baseURI)),
    );
    if (!registration?.waiting) return false;
    this.#registration = registration;
    return true;
  }
}

/** A worker for tests: answers as it is told and records what it was asked. */
export class FakeAppWorker implements AppWorker {
  readonly calls: string[] = [];
  /** When set, `register` rejects with it. */
  refusal: Error | undefined = undefined;
  /** When set, `checkForUpdate` rejects with it. */
  updateError: Error | undefined = undefined;

  async register(url: string): Promise<void> {
    this.calls.push(`register ${url}`);
    if (this.refusal) throw this.refusal;
  }

  async activateWaiting(): Promise<void> {
    this.calls.push("activate");
  }

  async checkForUpdate(): Promise<void> {
    this.calls.push("update");
    if (this.updateError) throw this.updateError;
  }

  /** What `waitingNow` answers. */
  waiting = false;

  async waitingNow(url: string): Promise<boolean> {
    this.calls.push(`waiting ${url}`);
    return this.waiting;
  }
}

let current: AppWorker = new BrowserAppWorker();

/** Replaces the worker of the run; returns the one it replaced. */
export function setAppWorker(worker: AppWorker): AppWorker {
  const previous = current;
  current = worker;
  return previous;
}

/** How often a running app asks for a new version, besides the browser's own checks at start. */
export const updateCheckMs = 60 * 60 * 1000;

export interface SwitchOptions {
  /** Loads the page again, under the version that now controls it. */
  reload?: () => void;
  /** Hands the taps and keys held so far on to the page that the reload brings. */
  carryInput?: () => void;
  /** How long the switch may take before the app starts as it is; 3 s when not given. */
  timeLimitMs?: number;
}

/**
 * Before the app takes its first screen over: a new version that has been waiting since before
 * this start takes over now, and the page loads again under it. Until then no tap or key has
 * reached the app (the first screen holds them), and what was held goes on to the new page, so
 * nothing is lost and nothing of this version is asked for once its files may be gone. Resolves
 * with whether the page is being loaded again; false where nothing waits, the browser has no
 * workers, or the switch does not come within its time limit (the app then starts as it is).
 */
export async function switchWaitingAtStart(url: string, options: SwitchOptions = {}): Promise<boolean> {
  const {
    reload = () => window.location.reload(),
    carryInput = carryEarlyInput,
    timeLimitMs = 3000,
  } = options;
  const worker = current;
  try {
    if (!(await worker.waitingNow(url))) return false;
    await inTime(worker.activateWaiting(), timeLimitMs, () => new Error("The new version did not take over"));
  } catch {
    return false;
  }
  carryInput();
  reload();
  return true;
}

/**
 * Puts the app on the device for offline starts, and keeps it current without ever reloading
 * in the middle of work: a new version is fetched in the background and waits; it takes over at
 * the next start, before the app takes input (`switchWaitingAtStart`). Where the browser has no
 * service workers, or refuses one, the app runs on as a plain web page. Returns a function that
 * stops the update checks.
 */
export function startOfflineSupport(url: string): Cancel {
  const worker = current;
  let stopped = false;
  let cancelCheck: Cancel = () => {};
  const scheduleCheck = () => {
    if (stopped) return;
    cancelCheck = after(updateCheckMs, () => {
      worker.checkForUpdate().then(scheduleCheck, scheduleCheck);
    });
  };
  const started = async () => {
    await worker.register(url);
    if (!stopped) scheduleCheck();
  };
  started().catch(() => {});
  return () => {
    stopped = true;
    cancelCheck();
  };
}
