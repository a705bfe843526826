/*
 * Drives runApp and launchParameter against a real document tree, with small components standing
 * for the application. Each runApp test first writes the page's body, then starts the app, either
 * over an empty or absent root or over markup that renderToString made from the same appView tree.
 * What stays the same element, what loses its state and which listeners hear an event tell
 * rendering, hydration and restart apart. The handle in `running` is shared with the clean-up,
 * which takes the app down before the next test writes its own body.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { renderToString } from "react-dom/server";
import { afterEach, describe, expect, it } from "vitest";
import { useRestartApp } from "../restart";
import { appView, launchParameter, type RunningApp, runApp } from ".";

/** A view with state of its own and a way to restart the application above it. */
function Counter() {
  const restart = useRestartApp();
  const [count, setCount] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setCount(count + 1)}>
        {`count ${count}`}
      </button>
      <button type="button" onClick={restart}>
        restart
      </button>
    </>
  );
}

/** A control that records which of its listeners hear a wheel and a click. */
function Wheeled({ heard }: { heard: string[] }) {
  // The ref puts a listener on the element itself, while onWheel depends on React's root hearing
  // the event, so the entries in `heard` tell the two paths apart. The ref is a new function at
  // each render, so a second render would add a second listener and record "own wheel" twice.
  return (
    <button
      type="button"
      ref={(el) => el?.addEventListener("wheel", () => heard.push("own wheel"))}
      onWheel={() => heard.push("react wheel")}
      onClick={() => heard.push("react click")}
    >
      wheeled
    </button>
  );
}

describe("runApp", () => {
  let running: RunningApp | undefined;
  afterEach(() => {
    // Unmounted while its container is still in the document; clearing the handle then keeps a
    // test that fails before runApp from unmounting an old app again.
    act(() => running?.unmount());
    running = undefined;
    document.body.replaceChildren();
  });

  it("shows the app in the root element beneath a restart wrapper that gives a fresh tree", () => {
    document.body.innerHTML = '<main></main><div id="root"></div>';
    act(() => {
      running = runApp(<Counter />);
    });
    fireEvent.click(screen.getByRole("button", { name: "count 0" }));
    expect(document.getElementById("root")).toContainElement(screen.getByRole("button", { name: "count 1" }));
    fireEvent.click(screen.getByRole("button", { name: "restart" }));
    expect(screen.getByRole("button", { name: "count 0" })).toBeInTheDocument();
  });

  it("takes over a first screen built into the page once its first render's needs are ready, keeping its elements", async () => {
    document.body.innerHTML = `<div id="root">${renderToString(appView(<Counter />))}</div>`;
    const built = screen.getByRole("button", { name: "count 0" });
    // The promise's executor runs at once, so `ready` is the real resolver before anything calls
    // it.
    let ready: () => void = () => {};
    const needs = new Promise<void>((resolve) => {
      ready = resolve;
    });
    running = runApp(<Counter />, { ready: [needs] });
    // Until then the built screen stands as it is, without the app behind it.
    fireEvent.click(built);
    expect(built).toHaveTextContent("count 0");
    // Hydration starts in a promise callback after the needs settle, so the asynchronous act has
    // to wait for it. The earlier click was not held for replay, so the next one gives 1, not 2.
    await act(async () => ready());
    fireEvent.click(built);
    expect(built).toHaveTextContent("count 1");
    expect(screen.getByRole("button", { name: "count 1" })).toBe(built);
  });

  // A first screen built into the page is taken over by hydration; an empty root is rendered.
  it.each(["rendered afresh", "taken over"])(
    "leaves wheel events to the elements' own listeners when %s: React's root does not hear them",
    async (how) => {
      // Rendering to a string runs neither refs nor handlers, so this list stays empty and only
      // the one below records.
      const built = how === "taken over" ? renderToString(appView(<Wheeled heard={[]} />)) : "";
      document.body.innerHTML = `<div id="root">${built}</div>`;
      const heard: string[] = [];
      await act(async () => {
        running = runApp(<Wheeled heard={heard} />, { ready: [] });
      });
      const button = screen.getByRole("button", { name: "wheeled" });
      fireEvent.wheel(button);
      fireEvent.click(button);
      expect(heard).toEqual(["own wheel", "react click"]);
      // Only React's own listening is left out: the root element itself still takes a wheel listener.
      document.getElementById("root")?.addEventListener("wheel", () => heard.push("root wheel"));
      fireEvent.wheel(button);
      // The first two entries are from before the root had its listener; the new wheel bubbles
      // from the button up to the root, hence this order.
      expect(heard.slice(2)).toEqual(["own wheel", "root wheel"]);
    },
  );

  it("makes the root element when the page lacks one", () => {
    document.body.innerHTML = "<noscript>needs JavaScript</noscript>";
    act(() => {
      running = runApp(<p>board</p>);
    });
    expect(document.querySelectorAll("#root")).toHaveLength(1);
    expect(document.getElementById("root")).toHaveTextContent("board");
  });
});

describe("launchParameter", () => {
  afterEach(() => window.history.replaceState(null, "", "/"));

  // An empty value and an absent parameter must stay distinct: "" against null.
  it.each([
    ["?tickets=1000", "1000"],
    ["?tickets=", ""],
    ["?other=1", null],
    ["", null],
  ])("reads tickets from %j as %j", (query, value) => {
    window.history.replaceState(null, "", `/board.html${query}`);
    expect(launchParameter("tickets")).toBe(value);
  });
});
