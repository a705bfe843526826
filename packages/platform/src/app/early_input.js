// Holds the taps and keys that reach the language page built into the page before the app's
// code has arrived, however slow the network: the app takes them over when it starts and hands
// them on, so none is lost. The browser's own keys still work, and a radio still takes its mark.
// The build puts this script into the page's head as it stands, and lets the page's security
// policy allow exactly it, by its hash: it costs the first paint no request.
(() => {
  const held = [];
  const types = ["click", "keydown", "change"];
  const browserKey = (event) =>
    event instanceof KeyboardEvent &&
    (event.key === "Tab" || /^F\d+$/.test(event.key) || event.ctrlKey || event.metaKey || event.altKey);
  const markedNatively = (event) =>
    event.type === "click" &&
    event.target instanceof Element &&
    event.target.closest("label, input") !== null;
  const hold = (event) => {
    if (!event.isTrusted || browserKey(event) || markedNatively(event)) return;
    if (event.type !== "change") event.preventDefault();
    event.stopImmediatePropagation();
    held.push(event);
  };
  for (const type of types) window.addEventListener(type, hold, true);
  window.__tavrixEarlyInput = {
    held,
    stop: () => {
      for (const type of types) window.removeEventListener(type, hold, true);
    },
  };
})();
