import { startTransition, useEffect, useState } from "react";
import { inTime } from "../timers";
import { type ModuleSource, moduleSource } from "./source";

/** The module could not be had now: the app's code is out of reach. */
export class ModuleUnreachableError extends Error {
  constructor() {
    super("The app's code cannot be reached now");
    this.name = "ModuleUnreachableError";
  }
}

/** The code did not arrive within its time limit: the download hangs. */
export class ModuleTimeoutError extends Error {
  constructor(ms: number) {
    super(`The app's code did not arrive within ${ms} ms`);
    this.name = "ModuleTimeoutError";
  }
}

/** The code is gone from the server: a new version of the app has replaced this page's. */
export class ModuleReplacedError extends Error {
  constructor() {
    super("The app's code of this version is gone: a new version is there");
    this.name = "ModuleReplacedError";
  }
}

/** How long one attempt at downloading code may take before it counts as failed. */
export const moduleTimeLimitMs = 10_000;

/**
 * The address of the script a failed import names, when it is one of the app's own (browsers
 * that name it write it into the message).
 */
export function failedModuleUrl(error: unknown, origin: string): string | null {
  const message = error instanceof Error ? error.message : String(error);
  for (const [found] of message.matchAll(/https?:\/\/[^\s"'()]+?\.m?js(?:\?[^\s"'()]*)?/g)) {
    try {
      if (new URL(found).origin === origin) return found;
    } catch {
      // Not an address after all.
    }
  }
  return null;
}

const withAttempt = (url: string, attempt: number) => {
  const fresh = new URL(url);
  fresh.searchParams.set("attempt", String(attempt));
  return fresh.href;
};

/** Code that can be asked for, as another module's `alongside`. */
interface Loadable {
  load(): Promise<unknown>;
}

export interface LazyModuleOptions {
  /**
   * The code's source file from the project's root ("/src/Pages/insight.tsx"): by it the build's
   * list in the page gives the code's address, for a fresh import after one that hung or broke.
   */
  entry?: string;
  /** How long an attempt may take; `moduleTimeLimitMs` when not given. */
  timeLimitMs?: number;
}

/**
 * Code that is downloaded when it is first needed, and kept once it has arrived. A browser keeps
 * the failure of an import for the life of the page, so a plain retry would fail without asking
 * anyone. Here an attempt first makes sure the code can be reached, so a tap during a drop-out
 * leaves no failure behind; and should an import fail even so, the script it names (or else the
 * code's own address) is imported afresh under an address of its own, which the browser really
 * fetches. An attempt that takes longer than its time limit fails; as the browser's import
 * may still hang, every later attempt imports afresh and never waits on it.
 */
export class LazyModule<M, T> {
  readonly #load: () => Promise<M>;
  readonly #pick: (module: M) => T | undefined;
  readonly #alongside: readonly Loadable[];
  readonly #entry: string | undefined;
  readonly #timeLimitMs: number;
  #value: T | null = null;
  #running: Promise<T> | null = null;
  #attempts = 0;
  /** The bundle's import hung or failed: it must not be asked again. */
  #spoilt = false;
  /** Why the last attempt failed, while no attempt has followed it. */
  #lastFailure: unknown = null;
  /** An opening's attempt has just failed, and the screen opened after it shows so at once. */
  #failedOpening: unknown = null;

  /**
   * `load` is the bundle's import of the code; `pick` takes what is wanted from the module.
   * `alongside` is code of its own chunk that this code needs: it is downloaded at the same time,
   * and this code counts as arrived only once all of it has.
   */
  constructor(
    load: () => Promise<M>,
    pick: (module: M) => T | undefined,
    alongside: readonly Loadable[] = [],
    { entry, timeLimitMs = moduleTimeLimitMs }: LazyModuleOptions = {},
  ) {
    this.#load = load;
    this.#pick = pick;
    this.#alongside = alongside;
    this.#entry = entry;
    this.#timeLimitMs = timeLimitMs;
  }

  /**
   * The attempt of an opening that waited for the code before it showed its screen has failed:
   * the screen then says so at once instead of trying again. Its next opening tries again.
   */
  failedOpening(): void {
    if (this.#value === null) this.#failedOpening = this.#lastFailure ?? new ModuleUnreachableError();
  }

  /** Why an opening has just failed, or null; asked once, by the screen that opens after it. */
  takeFailedOpening(): unknown {
    const failed = this.#failedOpening;
    this.#failedOpening = null;
    return failed;
  }

  /** What arrived, or null while nothing has. */
  get value(): T | null {
    return this.#value;
  }

  /** Resolves with the wanted part of the code; rejects when it cannot be had now. */
  load(): Promise<T> {
    if (this.#value !== null) return Promise.resolve(this.#value);
    this.#running ??= this.#attempt().then(
      (value) => {
        this.#value = value;
        this.#running = null;
        this.#lastFailure = null;
        return value;
      },
      (error: unknown) => {
        this.#running = null;
        this.#lastFailure = error;
        throw error;
      },
    );
    return this.#running;
  }

  async #attempt(): Promise<T> {
    const [value] = await Promise.all([this.#own(), ...this.#alongside.map((module) => module.load())]);
    return value;
  }

  async #own(): Promise<T> {
    const source = moduleSource();
    if (!(await source.reachable())) throw new ModuleUnreachableError();
    try {
      return await this.#download(source);
    } catch (error) {
      // The server answers, but not with this version's code: it has been replaced.
      if (!(error instanceof ModuleTimeoutError) && (await source.replaced()))
        throw new ModuleReplacedError();
      throw error;
    }
  }

  async #download(source: ModuleSource): Promise<T> {
    const address = this.#entry === undefined ? null : source.addressOf(this.#entry);
    let module: M;
    if (this.#spoilt && address !== null) {
      module = await this.#fresh(source, address);
    } else {
      try {
        module = await this.#limited(this.#load());
      } catch (error) {
        if (error instanceof ModuleTimeoutError) {
          this.#spoilt = true;
          throw error;
        }
        // A script that did not arrive names itself; a broken one (a syntax error) names
        // nothing, and the code's own address stands in.
        const url = failedModuleUrl(error, source.origin) ?? address;
        if (url === null) throw error;
        this.#spoilt = true;
        module = await this.#fresh(source, url);
      }
    }
    const value = this.#pick(module);
    if (value === undefined) throw new Error("The downloaded code lacks what was asked of it");
    return value;
  }

  #fresh(source: ModuleSource, url: string): Promise<M> {
    return this.#limited(source.importFresh(withAttempt(url, ++this.#attempts)) as Promise<M>);
  }

  /** `download`, failed once it has taken longer than the time limit. */
  #limited<X>(download: Promise<X>): Promise<X> {
    return inTime(download, this.#timeLimitMs, () => new ModuleTimeoutError(this.#timeLimitMs));
  }
}

/** What a view knows of a lazily loaded module. */
export interface LazyState<T> {
  /** What arrived, or null while it is on its way or failed. */
  value: T | null;
  /** This opening's attempt failed; the next opening tries again. */
  failed: boolean;
  /** It failed because a new version of the app has replaced this one on the server. */
  replaced: boolean;
}

const failedState = (error: unknown) => ({
  value: null,
  failed: true,
  replaced: error instanceof ModuleReplacedError,
});

/**
 * Loads `module` for the view that shows it, unless it has arrived already, or the opening that
 * led here has just failed to get it. Its first drawing after the arrival is interruptible
 * work, so it does not hold the screen.
 */
export function useLazyModule<M, T>(module: LazyModule<M, T>): LazyState<T> {
  const [state, setState] = useState<LazyState<T>>(() => {
    const failure = module.value === null ? module.takeFailedOpening() : null;
    return failure === null ? { value: module.value, failed: false, replaced: false } : failedState(failure);
  });
  useEffect(() => {
    if (state.value !== null || state.failed) return;
    let live = true;
    module.load().then(
      (value) => live && startTransition(() => setState({ value, failed: false, replaced: false })),
      (error: unknown) => live && setState(failedState(error)),
    );
    return () => {
      live = false;
    };
  }, [module, state.value, state.failed]);
  return state;
}
