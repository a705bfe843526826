import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { Cubit } from "./holder";

// biome-ignore lint/suspicious/noExplicitAny: the scope holds holders of any state type
type AnyHolder = Cubit<any>;
// biome-ignore lint/suspicious/noExplicitAny: holder classes are looked up by their constructor
type HolderClass<T extends AnyHolder> = abstract new (...args: any[]) => T;

interface Scope {
  readonly kind: HolderClass<AnyHolder>;
  get(): AnyHolder;
  readonly parent: Scope | null;
}

const ScopeContext = createContext<Scope | null>(null);

interface BlocProviderProps<T extends AnyHolder> {
  /** Makes the holder, on its first lookup. */
  create: () => T;
  /** The class under which the holder is found beneath; defaults to the made holder's class. */
  kind: HolderClass<T>;
  children?: ReactNode;
}

/**
 * Provides one holder to its subtree. It is made lazily, on the first lookup, and closed when
 * the subtree goes away.
 */
export function BlocProvider<T extends AnyHolder>({ create, kind, children }: BlocProviderProps<T>) {
  const parent = useContext(ScopeContext);
  const holder = useRef<T | null>(null);
  const createRef = useRef(create);
  createRef.current = create;
  const scope = useRef<Scope | null>(null);
  if (scope.current === null) {
    scope.current = {
      kind,
      parent,
      get: () => {
        if (holder.current === null) holder.current = createRef.current();
        return holder.current;
      },
    };
  }
  useEffect(
    () => () => {
      void holder.current?.close();
    },
    [],
  );
  return <ScopeContext.Provider value={scope.current}>{children}</ScopeContext.Provider>;
}

/** The nearest holder of the given class above this point. A missing one is a fault of the tree. */
export function useBloc<T extends AnyHolder>(kind: HolderClass<T>): T {
  let scope = useContext(ScopeContext);
  while (scope !== null) {
    if (scope.kind === kind) return scope.get() as T;
    scope = scope.parent;
  }
  throw new Error(`No ${kind.name} is provided above this point`);
}

/** The current state of a holder; the caller redraws on every emission. */
export function useBlocState<S>(holder: Cubit<S>): S {
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.state,
    () => holder.state,
  );
}

/**
 * The state object of one screen instance: made on the first draw, kept for as long as the
 * screen exists, and handed to `dispose` when it goes away.
 */
export function useStateObject<T>(create: () => T, dispose?: (state: T) => void): T {
  const [state] = useState(create);
  const disposeRef = useRef(dispose);
  disposeRef.current = dispose;
  useEffect(() => () => disposeRef.current?.(state), [state]);
  return state;
}
