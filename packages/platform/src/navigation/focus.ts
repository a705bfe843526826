/** Elements that take focus by themselves. */
const focusable =
  "button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex='-1'])";

/**
 * Where focus goes when a screen comes up: the element it marks with `data-autofocus`, else its
 * main heading (a page) or its first control (a dialog), else its first control. While a part of
 * the screen is still being built (`aria-busy`), it may bring the entry point: there is none yet.
 */
function entryPoint(layer: HTMLElement, kind: "page" | "dialog"): HTMLElement | null {
  if (layer.querySelector('[aria-busy="true"]')) return null;
  return (
    layer.querySelector<HTMLElement>("[data-autofocus]") ??
    (kind === "page" ? layer.querySelector<HTMLElement>("h1") : null) ??
    layer.querySelector<HTMLElement>(focusable)
  );
}

function focusOn(el: HTMLElement): boolean {
  // A heading takes focus only from a script, never from Tab.
  if (!el.matches(focusable) && !el.hasAttribute("tabindex")) el.tabIndex = -1;
  el.focus({ preventScroll: true });
  return el.ownerDocument.activeElement === el;
}

/**
 * Puts focus into a screen that has just become the top one: back where it was when the screen
 * was covered (`saved`), or at its entry point. A screen still on its way (a page whose code is
 * downloading) is watched until its entry point turns up. Focus that the user has already put
 * into the screen stays. Returns the function that stops watching.
 */
export function focusScreen(
  layer: HTMLElement,
  kind: "page" | "dialog",
  saved: HTMLElement | null,
): () => void {
  const doc = layer.ownerDocument;
  const settled = () => {
    const active = doc.activeElement;
    if (active && active !== doc.body && layer.contains(active) && active !== layer) return true;
    if (saved?.isConnected && layer.contains(saved) && focusOn(saved)) return true;
    const target = entryPoint(layer, kind);
    return target !== null && focusOn(target);
  };
  if (settled()) return () => {};
  // Focus needs the layout of what it lands on: it is given at the frame that lays out what
  // came, not at once, which would make that layout in the task that brought it.
  let frame = 0;
  const watcher = new MutationObserver(() => {
    // A dialog is drawn whole at once (its code may come after it opened): focused as it comes.
    if (kind === "dialog") {
      if (settled()) watcher.disconnect();
      return;
    }
    if (frame !== 0) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      if (settled()) watcher.disconnect();
    });
  });
  watcher.observe(layer, { childList: true, subtree: true, attributeFilter: ["aria-busy"] });
  return () => {
    watcher.disconnect();
    cancelAnimationFrame(frame);
  };
}
