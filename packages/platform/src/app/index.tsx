import { type ReactNode, useEffect } from "react";
import { createRoot, hydrateRoot, type Root } from "react-dom/client";
import { RestartWidget } from "../restart";
import { releaseEarlyInput } from "./first_paint";
import { startOfflineSupport, switchWaitingAtStart } from "./worker";

/** The page the application is shown in. */
export interface AppPage {
  /** The element with this id, which holds the application's view. */
  rootElement(id: string): Element;
  /** The value of a query parameter of the address the page was opened with, or null. */
  parameter(name: string): string | null;
}

/**
 * The browser's document. A page that lacks the root element gets one at the end of its body:
 * the application still shows instead of leaving the screen blank.
 */
export class BrowserAppPage implements AppPage {
  rootElement(id: string): Element {
    const found = document.getElementById(id);
    if (found) return found;
    const made = document.createElement("div");
    made.id = id;
    document.body.append(made);
    return made;
  }

  parameter(name: string): string | null {
    return new URLSearchParams(window.location.search).get(name);
  }
}

const page: AppPage = new BrowserAppPage();
const rootId = "root";

export interface RunningApp {
  /** Takes the application's view down again. */
  unmount(): void;
}

export interface RunOptions {
  /** The address of the service worker script that keeps the app on the device; none if absent. */
  serviceWorker?: string | undefined;
  /**
   * What the first render needs to match the first screen built into the page (texts that load
   * asynchronously). Awaited only when there is such a screen to take over.
   */
  ready?: readonly PromiseLike<unknown>[];
}

/** The application's top view: `app` beneath the restart wrapper. The page's built first screen is this, rendered. */
export function appView(app: ReactNode): ReactNode {
  return <RestartWidget>{app}</RestartWidget>;
}

/**
 * Shows `app` as the application's top view in the page's root element, beneath the restart
 * wrapper, and starts its offline support. A first screen built into the page is taken over as
 * it stands, once what its first render needs is ready; an empty root is rendered at once. The
 * service worker registers beside it; a new version of the app that was waiting takes over
 * before any of that, with the page loaded again.
 */
export function runApp(app: ReactNode, options: RunOptions = {}): RunningApp {
  const container = page.rootElement(rootId);
  const view = appView(app);
  const worker = options.serviceWorker;
  let root: Root | null = null;
  let stopped = false;
  let stopOffline = () => {};
  const run = () => {
    if (stopped) return;
    if (container.hasChildNodes()) {
      void Promise.allSettled(options.ready ?? []).then(() => {
        if (stopped) return;
        const taken = <AfterCommit then={releaseEarlyInput}>{view}</AfterCommit>;
        root = withoutWheelsForReact(container, () =>
          hydrateRoot(container, taken, { onCaughtError: () => {} }),
        );
      });
    } else {
      root = start(container, <AfterCommit then={releaseEarlyInput}>{view}</AfterCommit>);
    }
    if (worker) stopOffline = startOfflineSupport(worker);
  };
  // A version waiting since before this start takes over first; the page then loads again.
  if (worker) void switchWaitingAtStart(worker).then((reloading) => reloading || run());
  else run();
  return {
    unmount: () => {
      stopped = true;
      stopOffline();
      root?.unmount();
    },
  };
}

/**
 * Makes a React root (`make`) that does not listen for the wheel. A root hears every event type
 * it knows, and each wheel event walks from the element under the pointer up the whole tree,
 * twice, looking for handlers; in a wheel scroll that is every frame, and on a slow tablet it
 * makes frames late. Nothing in the application takes a wheel through React (no `onWheel`): what
 * needs one listens on its element itself, as the overscroll bounce does.
 */
function withoutWheelsForReact<R>(container: Element, make: () => R): R {
  const listen = container.addEventListener;
  Object.defineProperty(container, "addEventListener", {
    configurable: true,
    value: function (this: Element, ...args: Parameters<Element["addEventListener"]>) {
      if (args[0] !== "wheel") listen.apply(this, args);
    },
  });
  try {
    return make();
  } finally {
    Reflect.deleteProperty(container, "addEventListener");
  }
}

/** Calls `then` once its children are on screen, taken over or rendered. */
function AfterCommit({ then, children }: { then: () => void; children: ReactNode }) {
  useEffect(then, [then]);
  return children;
}

/** Puts the view into its empty element, rendered afresh. */
function start(container: Element, view: ReactNode): Root {
  // A fault that a barrier in the tree has caught is already shown calmly; it is not logged.
  const root = withoutWheelsForReact(container, () => createRoot(container, { onCaughtError: () => {} }));
  root.render(view);
  return root;
}

/** A query parameter of the address the application was opened with, or null. */
export function launchParameter(name: string): string | null {
  return page.parameter(name);
}

export {
  type AppWorker,
  BrowserAppWorker,
  FakeAppWorker,
  type SwitchOptions,
  setAppWorker,
  startOfflineSupport,
  switchWaitingAtStart,
  updateCheckMs,
} from "./worker";
