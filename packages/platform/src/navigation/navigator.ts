import type { ReactNode } from "react";
import type { BackChannel } from "./history";

export type ScreenBuilder = () => ReactNode;

export interface DialogOptions {
  /** A tap on the dimmed backdrop closes the dialog. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Read by assistive technology. */
  label?: string;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: "page" | "dialog";
  readonly name: string | undefined;
  readonly build: ScreenBuilder;
  readonly dialog: Required<Omit<DialogOptions, "label">> & { label: string | undefined };
  readonly complete: (result: unknown) => void;
}

let nextId = 1;

/**
 * The stack of screens. Screens under the top stay alive with their state; dialogs sit on the
 * same stack. The back channel gives the platform's back action.
 */
export class NavigatorState {
  #entries: RouteEntry[];
  #routes: Readonly<Record<string, ScreenBuilder>>;
  readonly #listeners = new Set<() => void>();
  readonly #back: BackChannel | null;

  constructor(
    home: ScreenBuilder,
    routes: Readonly<Record<string, ScreenBuilder>>,
    back: BackChannel | null,
  ) {
    this.#routes = routes;
    this.#back = back;
    this.#entries = [this.#entry("page", "/", home, {}, () => {})];
  }

  #entry(
    kind: RouteEntry["kind"],
    name: string | undefined,
    build: ScreenBuilder,
    options: DialogOptions,
    complete: (r: unknown) => void,
  ): RouteEntry {
    return {
      id: nextId++,
      kind,
      name,
      build,
      complete,
      dialog: {
        barrierDismissible: options.barrierDismissible ?? true,
        barrierColor: options.barrierColor ?? "rgba(0, 0, 0, 0.54)",
        label: options.label,
      },
    };
  }

  get entries(): readonly RouteEntry[] {
    return this.#entries;
  }

  /** The named routes; the application object hands a new table at each rebuild. */
  setRoutes(routes: Readonly<Record<string, ScreenBuilder>>): void {
    this.#routes = routes;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #changed(): void {
    for (const l of [...this.#listeners]) l();
  }

  #add(entry: RouteEntry): void {
    this.#entries = [...this.#entries, entry];
    this.#back?.pushed(this.#entries.length - 1);
    this.#changed();
  }

  /** Pushes a new screen made by the named route; completes when that screen is popped. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const build = this.#routes[name];
    if (!build) return Promise.reject(new Error(`No route is named "${name}"`));
    return this.push<T>(build, name);
  }

  push<T = unknown>(build: ScreenBuilder, name?: string): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.#add(this.#entry("page", name, build, {}, resolve as (r: unknown) => void));
    });
  }

  /** Opens a modal dialog over the top screen; completes when the dialog closes. */
  showDialog<T = unknown>(build: ScreenBuilder, options: DialogOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.#add(this.#entry("dialog", undefined, build, options, resolve as (r: unknown) => void));
    });
  }

  /** Removes the top screen or dialog; the home screen stays. */
  pop(result?: unknown): boolean {
    if (!this.#remove(result)) return false;
    this.#back?.popped();
    return true;
  }

  /** Removes a given route, wherever it stands, when it is the top one. */
  popRoute(entry: RouteEntry, result?: unknown): boolean {
    if (this.#entries.at(-1) !== entry) return false;
    return this.pop(result);
  }

  #remove(result: unknown): boolean {
    if (this.#entries.length <= 1) return false;
    const top = this.#entries.at(-1) as RouteEntry;
    this.#entries = this.#entries.slice(0, -1);
    this.#changed();
    top.complete(result);
    return true;
  }

  /** The platform's back action: removes the top route, as the back channel already went back. */
  handleBack(): void {
    this.#remove(undefined);
  }
}
