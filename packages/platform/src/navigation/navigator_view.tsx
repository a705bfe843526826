import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import "./navigation.css";
import { type BackChannel, BrowserBackChannel } from "./history";
import { NavigatorState, type RouteEntry, type ScreenBuilder } from "./navigator";

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<{ entry: RouteEntry; isCurrent: boolean } | null>(null);

interface NavigatorProps {
  home: ScreenBuilder;
  routes: Readonly<Record<string, ScreenBuilder>>;
  /** Defaults to the browser's history. */
  backChannel?: BackChannel;
}

/** Shows the stack of screens; the covered ones stay mounted, hidden and inert. */
export function Navigator({ home, routes, backChannel }: NavigatorProps) {
  const [channel] = useState<BackChannel>(() => backChannel ?? new BrowserBackChannel());
  const [navigator] = useState(() => new NavigatorState(home, routes, channel));
  navigator.setRoutes(routes);
  useEffect(() => channel.listen(() => navigator.handleBack()), [channel, navigator]);
  const entries = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.entries,
    () => navigator.entries,
  );

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const top = navigator.entries.at(-1);
      if (event.key === "Escape" && top?.kind === "dialog" && !event.defaultPrevented) {
        event.preventDefault();
        navigator.pop();
      }
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [navigator]);

  const lastPage = entries.findLastIndex((e) => e.kind === "page");
  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry, index) => (
        <RouteLayer
          key={entry.id}
          entry={entry}
          index={index}
          isCurrent={index === entries.length - 1}
          covered={index < lastPage}
        />
      ))}
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  entry: RouteEntry;
  index: number;
  isCurrent: boolean;
  covered: boolean;
}

function RouteLayer({ entry, index, isCurrent, covered }: RouteLayerProps) {
  const content = useMemo(() => entry.build(), [entry]);
  const routeValue = useMemo(() => ({ entry, isCurrent }), [entry, isCurrent]);
  const navigator = useNavigator();
  const layer = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (entry.kind !== "dialog") return;
    const previous = document.activeElement as HTMLElement | null;
    const first = layer.current?.querySelector<HTMLElement>(
      "[data-autofocus], button, [href], input, textarea, [tabindex]:not([tabindex='-1'])",
    );
    (first ?? layer.current)?.focus({ preventScroll: true });
    return () => previous?.focus?.({ preventScroll: true });
  }, [entry]);

  const body = <RouteContext.Provider value={routeValue}>{content}</RouteContext.Provider>;
  if (entry.kind === "page") {
    return (
      <div
        ref={layer}
        className="tvx-route tvx-route-page"
        data-route={entry.name}
        data-covered={covered || undefined}
        data-home={index === 0 || undefined}
        aria-hidden={!isCurrent || undefined}
        inert={!isCurrent}
        style={{ zIndex: index }}
      >
        {body}
      </div>
    );
  }
  return (
    <div ref={layer} className="tvx-route tvx-route-dialog" inert={!isCurrent} style={{ zIndex: index }}>
      {/* A tap outside the dialog closes it; keyboard users close it with Escape. */}
      <div
        aria-hidden="true"
        className="tvx-barrier"
        data-testid="dialog-barrier"
        style={{ background: entry.dialog.barrierColor }}
        onClick={entry.dialog.barrierDismissible ? () => navigator.popRoute(entry) : undefined}
      />
      <div className="tvx-dialog-slot">
        <div role="dialog" aria-modal="true" aria-label={entry.dialog.label} tabIndex={-1}>
          {body}
        </div>
      </div>
    </div>
  );
}

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("No navigator is above this point");
  return navigator;
}

/** The route this point of the tree belongs to, and whether it is the top one. */
export function useRoute(): { entry: RouteEntry; isCurrent: boolean } {
  const route = useContext(RouteContext);
  if (!route) throw new Error("This point of the tree belongs to no route");
  return route;
}

export type { ReactNode };
