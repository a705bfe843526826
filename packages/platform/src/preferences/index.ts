/** Where the preference store keeps its values; the browser's local storage by default. */
export interface PreferenceBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

const prefix = "tavrix.";

/**
 * A key-value store that survives restarts. Obtaining it and writing to it are asynchronous;
 * every failure arrives as a rejected promise, never as a thrown error.
 */
export class SharedPreferences {
  static #instance: Promise<SharedPreferences> | null = null;
  readonly #backend: PreferenceBackend;

  private constructor(backend: PreferenceBackend) {
    this.#backend = backend;
  }

  /** The one store of the run: the first request opens it, later ones get the same instance. */
  static getInstance(): Promise<SharedPreferences> {
    if (SharedPreferences.#instance === null) {
      const opening = new Promise<SharedPreferences>((resolve, reject) => {
        try {
          const storage = window.localStorage;
          // Touching the store tells at once whether this browser lets us use it.
          storage.getItem(`${prefix}probe`);
          resolve(new SharedPreferences(storage));
        } catch (error) {
          reject(error);
        }
      });
      // A store that could not be opened may open on a later request.
      opening.catch(() => {
        SharedPreferences.#instance = null;
      });
      SharedPreferences.#instance = opening;
    }
    return SharedPreferences.#instance;
  }

  /** A store over any backend, for tests and other hosts. */
  static over(backend: PreferenceBackend): SharedPreferences {
    return new SharedPreferences(backend);
  }

  getString(key: string): string | null {
    return this.#backend.getItem(prefix + key);
  }

  setString(key: string, value: string): Promise<boolean> {
    try {
      this.#backend.setItem(prefix + key, value);
      return Promise.resolve(true);
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
