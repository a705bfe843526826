/*
 * Runs the browser launcher with `window.open` stubbed, to fix which addresses reach it and with
 * which arguments. A scheme outside the allowed set resolves false, while an unparsable address
 * rejects.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserLinkLauncher } from ".";

describe("BrowserLinkLauncher", () => {
  it.each([
    { url: "https://navo.example/a b?x=1&y=2", opened: true },
    { url: "mailto:cook@navo.example", opened: true },
    { url: "javascript:alert(1)", opened: false },
    { url: "file:///etc/hosts", opened: false },
  ])("$url: opened $opened", async ({ url, opened }) => {
    // Null is also what `noopener` yields in a browser, so the launcher's true cannot depend on
    // the returned window.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await expect(new BrowserLinkLauncher().launch(url, {})).resolves.toBe(opened);
    expect(open.mock.calls).toEqual(opened ? [[url, "_blank", "noopener,noreferrer"]] : []);
  });

  it("rejects an address it cannot read, opening nothing", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await expect(new BrowserLinkLauncher().launch("not an address", {})).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
