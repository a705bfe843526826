import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import "./navigation.css";
import { type KeyMap, useKeyMap } from "../keys";
import { focusScreen } from "./focus";
import { type BackChannel, BrowserBackChannel } from "./history";
import { NavigatorState, type RouteEntry, type ScreenBuilder } from "./navigator";

const NavigatorContext = createContext<NavigatorState | null>(null);

/** The keys that go back from any screen above the first, and close a dialog. */
export const backKeys = ["Escape", "Backspace"] as const;
const routeKeys: KeyMap<"back"> = { back: backKeys };
const RouteContext = createContext<{ entry: RouteEntry; isCurrent: boolean } | null>(null);

interface NavigatorProps {
  home: ScreenBuilder;
  routes: Readonly<Record<string, ScreenBuilder>>;
  /** Defaults to the browser's history. */
  backChannel?: BackChannel;
  /**
   * What each screen and dialog is drawn inside, by its route's name and its place in the stack
   * (0: the home screen): for example the scope of a theme. Decided when the screen is made.
   */
  wrapScreen?: (screen: ReactNode, route: { name: string | undefined; index: number }) => ReactNode;
}

/** Shows the stack of screens; the covered ones stay mounted, hidden and inert. */
export function Navigator({ home, routes, backChannel, wrapScreen }: NavigatorProps) {
  const [channel] = useState<BackChannel>(() => backChannel ?? new BrowserBackChannel());
  const [navigator] = useState(() => new NavigatorState(home, routes, channel));
  navigator.setRoutes(routes);
  useEffect(() => channel.listen(() => navigator.handleBack()), [channel, navigator]);
  const entries = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.entries,
    () => navigator.entries,
  );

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
          wrapScreen={wrapScreen}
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
  wrapScreen: NavigatorProps["wrapScreen"];
}

function RouteLayer({ entry, index, isCurrent, covered, wrapScreen }: RouteLayerProps) {
  // Made once per screen: a screen keeps what it is drawn inside for as long as it stands.
  const [wrap] = useState(() => wrapScreen);
  const [place] = useState(index);
  const content = useMemo(() => {
    const screen = entry.build();
    return wrap ? wrap(screen, { name: entry.name, index: place }) : screen;
  }, [entry, wrap, place]);
  const routeValue = useMemo(() => ({ entry, isCurrent }), [entry, isCurrent]);
  const navigator = useNavigator();
  const layer = useRef<HTMLDivElement>(null);
  useKeyMap(routeKeys, { back: () => index > 0 && navigator.popRoute(entry) }, isCurrent);
  useRouteFocus(layer, entry.kind, index, isCurrent);
  useCaretGoesWith(layer);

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

/**
 * A screen that goes takes the caret inside it along. Otherwise the browser leaves it behind
 * where the screen was (a dialog closed while its text field holds the caret), outside any text,
 * and works out again at every frame where that caret stands, through the whole page.
 */
function useCaretGoesWith(layer: RefObject<HTMLDivElement | null>) {
  useLayoutEffect(() => {
    const el = layer.current;
    if (!el) return;
    return () => {
      const selection = el.ownerDocument.getSelection();
      if (selection?.anchorNode && el.contains(selection.anchorNode)) selection.removeAllRanges();
    };
  }, [layer]);
}

/**
 * Focus follows the screens: a screen that comes up takes it, and one that is uncovered again
 * gets it back where it was (a dialog that closes leaves it where it was before). The first
 * screen at start-up leaves focus alone.
 */
function useRouteFocus(
  layer: RefObject<HTMLDivElement | null>,
  kind: RouteEntry["kind"],
  index: number,
  isCurrent: boolean,
) {
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasCurrent = useRef<boolean | null>(null);
  useEffect(() => {
    const el = layer.current;
    if (!el) return;
    const onFocus = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    el.addEventListener("focusin", onFocus);
    return () => el.removeEventListener("focusin", onFocus);
  }, [layer]);
  useEffect(() => {
    const before = wasCurrent.current;
    wasCurrent.current = isCurrent;
    const el = layer.current;
    if (!isCurrent || !el || (before === null && index === 0)) return;
    const saved = before === null ? null : lastFocused.current;
    // A dialog is drawn whole at once; a page lays itself out within its first frame (a grid
    // makes its tiles once it knows its size), so it is focused after that frame.
    if (kind === "dialog") return focusScreen(el, kind, saved);
    let stop = () => {};
    const frame = requestAnimationFrame(() => {
      stop = focusScreen(el, kind, saved);
    });
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [isCurrent, index, kind, layer]);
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
