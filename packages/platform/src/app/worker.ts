import { atFirstScreen } from "../navigation/history";
import { after, type Cancel } from "../timers";

/** The service worker that keeps the app on the device and brings its new versions. */
export interface AppWorker {
  /**
   * Registers the worker script at `url`. Resolves with whether a new version had already been
   * fetched and was waiting when this page started; rejects where the browser refuses.
   */
  register(url: string): Promise<{ waitingAtStart: boolean }>;
  /** Lets the waiting version take over; resolves once it controls this page. */
  activateWaiting(): Promise<void>;
  /** Asks the server for a newer version; rejects when the server cannot be reached. */
  checkForUpdate(): Promise<void>;
}

/** The browser's service workers, through its own interface. */
export class BrowserAppWorker implements AppWorker {
  #registration: ServiceWorkerRegistration | null = null;

  async register(url: string): Promise<{ waitingAtStart: boolean }> {
    if (!("serviceWorker" in navigator)) throw new Error("This browser offers no service workers here");
    // At once, not at the load event: the worker's downloads do not hold the first screen back,
    // and a version found by the browser's check for this start is still installing by then.
    const registration = await navigator.serviceWorker.register(url);
    this.#registration = registration;
    return { waitingAtStart: registration.waiting !== null };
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
}

/** A worker for tests: answers as it is told and records what it was asked. */
export class FakeAppWorker implements AppWorker {
  readonly calls: string[] = [];
  /** What `register` answers; an error makes it reject. */
  answer: { waitingAtStart: boolean } | Error = { waitingAtStart: false };
  /** When set, `checkForUpdate` rejects with it. */
  updateError: Error | undefined = undefined;

  async register(url: string): Promise<{ waitingAtStart: boolean }> {
    this.calls.push(`register ${url}`);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  async activateWaiting(): Promise<void> {
    this.calls.push("activate");
  }

  async checkForUpdate(): Promise<void> {
    this.calls.push("update");
    if (this.updateError) throw this.updateError;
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

export interface OfflineOptions {
  /** Whether the first screen is still the only one, so a reload now would lose nothing. */
  atFirstScreen?: () => boolean;
  /** Loads the page again, under the version that now controls it. */
  reload?: () => void;
}

/**
 * Puts the app on the device for offline starts, and keeps it current without ever reloading
 * in the middle of work: a new version is fetched in the background and waits. One that was
 * already waiting when the app started takes over at once, while the first screen is still the
 * only one, with one reload; otherwise it waits for the next start. Where the browser has no
 * service workers, or refuses one, the app runs on as a plain web page. Returns a function that
 * stops the update checks.
 */
export function startOfflineSupport(url: string, options: OfflineOptions = {}): Cancel {
  const { atFirstScreen: idle = atFirstScreen, reload = () => window.location.reload() } = options;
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
    const { waitingAtStart } = await worker.register(url);
    if (stopped) return;
    if (waitingAtStart && idle()) {
      await worker.activateWaiting();
      // A cook who has moved on in the meantime keeps the board; the next start reloads.
      if (!stopped && idle()) return reload();
    }
    scheduleCheck();
  };
  started().catch(() => {});
  return () => {
    stopped = true;
    cancelCheck();
  };
}
