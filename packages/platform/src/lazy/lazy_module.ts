import { startTransition, useEffect, useState } from "react";
import { moduleSource } from "./source";

/** The module could not be had now: the app's code is out of reach. */
export class ModuleUnreachableError extends Error {
  constructor() {
    super("The app's code cannot be reached now");
    this.name = "ModuleUnreachableError";
  }
}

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

/**
 * Code that is downloaded when it is first needed, and kept once it has arrived. A browser keeps
 * the failure of an import for the life of the page, so a plain retry would fail without asking
 * anyone. Here an attempt first makes sure the code can be reached, so a tap during a drop-out
 * leaves no failure behind; and should an import fail even so, the script it names is imported
 * afresh under an address of its own, which the browser really fetches.
 */
export class LazyModule<M, T> {
  readonly #load: () => Promise<M>;
  readonly #pick: (module: M) => T | undefined;
  readonly #alongside: readonly Loadable[];
  #value: T | null = null;
  #running: Promise<T> | null = null;
  #attempts = 0;

  /**
   * `load` is the bundle's import of the code; `pick` takes what is wanted from the module.
   * `alongside` is code of its own chunk that this code needs: it is downloaded at the same time,
   * and this code counts as arrived only once all of it has.
   */
  constructor(
    load: () => Promise<M>,
    pick: (module: M) => T | undefined,
    alongside: readonly Loadable[] = [],
  ) {
    this.#load = load;
    this.#pick = pick;
    this.#alongside = alongside;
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
        return value;
      },
      (error: unknown) => {
        this.#running = null;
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
    let module: M;
    try {
      module = await this.#load();
    } catch (error) {
      const url = failedModuleUrl(error, source.origin);
      if (url === null) throw error;
      module = (await source.importFresh(withAttempt(url, ++this.#attempts))) as M;
    }
    const value = this.#pick(module);
    if (value === undefined) throw new Error("The downloaded code lacks what was asked of it");
    return value;
  }
}

/** What a view knows of a lazily loaded module. */
export interface LazyState<T> {
  /** What arrived, or null while it is on its way or failed. */
  value: T | null;
  /** This opening's attempt failed; the next opening tries again. */
  failed: boolean;
}

/**
 * Loads `module` for the view that shows it, unless it has arrived already. Its first drawing
 * after the arrival is interruptible work, so it does not hold the screen.
 */
export function useLazyModule<M, T>(module: LazyModule<M, T>): LazyState<T> {
  const [state, setState] = useState<LazyState<T>>(() => ({ value: module.value, failed: false }));
  useEffect(() => {
    if (state.value !== null) return;
    let live = true;
    module.load().then(
      (value) => live && startTransition(() => setState({ value, failed: false })),
      () => live && setState({ value: null, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [module, state.value]);
  return state;
}
