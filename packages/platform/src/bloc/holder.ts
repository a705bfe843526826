type Listener = () => void;

/** Value equality where the state offers it (`equals`), identity otherwise. */
function sameState<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  const eq = (a as { equals?: (other: unknown) => boolean } | null)?.equals;
  return typeof eq === "function" ? eq.call(a, b) : false;
}

/**
 * A holder of one current state. `emit` replaces it and tells every listener; a state equal
 * to the current one is skipped once the holder has emitted at least once. After `close` the
 * holder ignores further emissions.
 */
export class Cubit<S> {
  #state: S;
  #emitted = false;
  #closed = false;
  readonly #listeners = new Set<Listener>();

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  emit(state: S): void {
    if (this.#closed) return;
    if (this.#emitted && sameState(state, this.#state)) return;
    this.#state = state;
    this.#emitted = true;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Follows every emitted state; returns the function that stops following. */
  subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Ends the holder. A second call has no further effect. */
  close(): Promise<void> {
    if (!this.#closed) {
      this.#closed = true;
      this.#listeners.clear();
      this.onClose();
    }
    return Promise.resolve();
  }

  /** Runs once, on the first `close`. */
  protected onClose(): void {}
}

export type Emitter<S> = (state: S) => void;

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

interface Registration<E, S> {
  matches: (event: E) => boolean;
  handler: Handler<E, S>;
}

/**
 * A state holder driven by events: handlers registered with `on` turn an event into states.
 * An event without a handler is dropped. Errors of a handler are kept inside the holder.
 */
export class Bloc<E, S> extends Cubit<S> {
  readonly #registrations: Registration<E, S>[] = [];

  protected on<T extends E>(kind: abstract new (...args: never[]) => T, handler: Handler<T, S>): void {
    this.#registrations.push({
      matches: (event) => event instanceof kind,
      handler: handler as Handler<E, S>,
    });
  }

  add(event: E): void {
    if (this.isClosed) return;
    for (const { matches, handler } of this.#registrations) {
      if (!matches(event)) continue;
      const emit: Emitter<S> = (state) => this.emit(state);
      try {
        const pending = handler(event, emit);
        if (pending) pending.catch((error: unknown) => this.onError(error));
      } catch (error) {
        this.onError(error);
      }
    }
  }

  /** A handler failed; the holder keeps its state. Subclasses may react. */
  protected onError(_error: unknown): void {}
}
