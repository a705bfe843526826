import { createContext, type ReactNode, useContext, useLayoutEffect, useMemo, useRef, useState } from "react";
import { Locale, type TextDirection, textDirectionOf } from "./locale";

/** A loader of one kind of localized resources. */
export interface LocalizationsDelegate<T> {
  /** Tells the kinds apart: `Localizations.of` looks resources up by it. */
  readonly type: symbol;
  isSupported(locale: Locale): boolean;
  /** A plain value is in force at once; a promise, when it settles. */
  load(locale: Locale): T | PromiseLike<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

// biome-ignore lint/suspicious/noExplicitAny: a scope holds resources of many kinds
type AnyDelegate = LocalizationsDelegate<any>;

interface Loaded {
  readonly locale: Locale;
  readonly resources: ReadonlyMap<symbol, unknown>;
}

export interface LocalizationsValue {
  readonly locale: Locale;
  readonly direction: TextDirection;
  lookup<T>(type: symbol): T | undefined;
}

const LocalizationsContext = createContext<LocalizationsValue | null>(null);

function isThenable<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return typeof (value as PromiseLike<T> | null)?.then === "function";
}

/** Loads every supporting delegate; `sync` holds the results that were ready at once. */
function loadAll(locale: Locale, delegates: readonly AnyDelegate[]) {
  const sync = new Map<symbol, unknown>();
  const pending: Promise<readonly [symbol, unknown]>[] = [];
  for (const delegate of delegates) {
    if (!delegate.isSupported(locale)) continue;
    const result = delegate.load(locale);
    if (isThenable(result))
      pending.push(Promise.resolve(result).then((value) => [delegate.type, value] as const));
    else sync.set(delegate.type, result);
  }
  return { sync, pending };
}

interface LocalizationsProps {
  locale: Locale;
  delegates: readonly AnyDelegate[];
  children?: ReactNode;
}

/**
 * Loads the resources of every delegate for `locale` and offers them beneath. Resources that
 * load at once are in force in the same render; those that load later replace the previous
 * locale's as they arrive. The subtree is first shown when every delegate has loaded once.
 * The text direction follows the locale.
 */
export function Localizations({ locale, delegates, children }: LocalizationsProps) {
  const pendingLoads = useRef<{ locale: Locale; pending: Promise<readonly [symbol, unknown]>[] } | null>(
    null,
  );
  const [loaded, setLoaded] = useState<Loaded>(() => {
    const { sync, pending } = loadAll(locale, delegates);
    pendingLoads.current = { locale, pending };
    return { locale, resources: sync };
  });
  const lastLocale = useRef<Locale | null>(null);
  const generation = useRef(0);

  // A synchronous load shows in the same render as the change of locale.
  let current = loaded;
  if (!loaded.locale.equals(locale)) {
    const { sync, pending } = loadAll(locale, delegates);
    pendingLoads.current = { locale, pending };
    const merged = new Map(loaded.resources);
    for (const [k, v] of sync) merged.set(k, v);
    current = { locale, resources: merged };
    setLoaded(current);
  }

  useLayoutEffect(() => {
    if (lastLocale.current?.equals(locale)) return;
    lastLocale.current = locale;
    const run = ++generation.current;
    const taken = pendingLoads.current;
    pendingLoads.current = null;
    const pending = taken?.locale.equals(locale) ? taken.pending : loadAll(locale, delegates).pending;
    if (pending.length === 0) return;
    void Promise.allSettled(pending).then((results) => {
      if (run !== generation.current) return;
      setLoaded((prev) => {
        const merged = new Map(prev.resources);
        for (const r of results) if (r.status === "fulfilled") merged.set(r.value[0], r.value[1]);
        return { locale: prev.locale, resources: merged };
      });
    });
  }, [locale, delegates]);

  const value = useMemo<LocalizationsValue>(
    () => ({
      locale: current.locale,
      direction: textDirectionOf(current.locale),
      lookup: <T,>(type: symbol) => current.resources.get(type) as T | undefined,
    }),
    [current],
  );

  const ready = delegates.every((d) => !d.isSupported(locale) || current.resources.has(d.type));
  const [shown, setShown] = useState(ready);
  if (ready && !shown) setShown(true);
  return (
    <LocalizationsContext.Provider value={value}>
      {shown || ready ? children : null}
    </LocalizationsContext.Provider>
  );
}

export function useLocalizations(): LocalizationsValue {
  const value = useContext(LocalizationsContext);
  if (!value) throw new Error("No localizations scope is in force above this point");
  return value;
}

/** The resources of one delegate at this point of the tree, or undefined. */
export function useLocalizationsOf<T>(type: symbol): T | undefined {
  return useContext(LocalizationsContext)?.lookup<T>(type);
}

export { Locale };
