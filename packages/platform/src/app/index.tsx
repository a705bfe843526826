import type { ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { RestartWidget } from "../restart";
import { startOfflineSupport } from "./worker";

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
}

/**
 * Shows `app` as the application's top view in the page's root element, beneath the restart
 * wrapper, and starts its offline support. Nothing is awaited: the first render follows on
 * React's own schedule, and the service worker registers beside it.
 */
export function runApp(app: ReactNode, options: RunOptions = {}): RunningApp {
  const root = start(page.rootElement(rootId), <RestartWidget>{app}</RestartWidget>);
  const stopOffline = options.serviceWorker ? startOfflineSupport(options.serviceWorker) : () => {};
  return {
    unmount: () => {
      stopOffline();
      root.unmount();
    },
  };
}

/**
 * Puts the view into its element, rendered afresh. This is the one place that decides how: a
 * first screen pre-rendered into the page would be taken over here with `hydrateRoot`.
 */
function start(container: Element, view: ReactNode): Root {
  // A fault that a barrier in the tree has caught is already shown calmly; it is not logged.
  const root = createRoot(container, { onCaughtError: () => {} });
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
  type OfflineOptions,
  setAppWorker,
  startOfflineSupport,
  updateCheckMs,
} from "./worker";
