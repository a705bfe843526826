/*
 * Checks when a build context reports itself mounted, using a probe drawn as the home screen of a
 * real navigator. The probe leaves its context in a record shared with the test, which can then
 * question it after the drawing, as a timer or promise would.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Locale, Localizations } from "../localizations";
import { type BuildContext, useBuildContext } from "./context";
import { MemoryBackChannel } from "./history";
import type { NavigatorState } from "./navigator";
import { Navigator } from "./navigator_view";

interface Seen {
  context?: BuildContext;
  /** What the context said about itself while each drawing was made. */
  whileDrawing: boolean[];
}

function Probe({ seen }: { seen: Seen }) {
  const context = useBuildContext();
  seen.context = context;
  // Read during the drawing, before the layout effect that sets the flag can run, so the first
  // value is false.
  seen.whileDrawing.push(context.mounted);
  return null;
}

function show(seen: Seen) {
  return render(
    <Localizations locale={new Locale("en")} delegates={[]}>
      <Navigator
        home={() => <Probe seen={seen} />}
        routes={{ next: () => null }}
        backChannel={new MemoryBackChannel()}
      />
    </Localizations>,
  );
}

describe("BuildContext", () => {
  it("is not mounted while its first drawing is made, is from the commit on, and stops being with the component", () => {
    const seen: Seen = { whileDrawing: [] };
    const view = show(seen);
    expect(seen.whileDrawing[0]).toBe(false);
    expect(seen.context?.mounted).toBe(true);
    // The record still holds the same handle; its getter reads live state, so the effect's cleanup
    // shows through it.
    view.unmount();
    expect(seen.context?.mounted).toBe(false);
  });

  it("stays mounted while another screen covers it, so later work can still open over the top", () => {
    const seen: Seen = { whileDrawing: [] };
    show(seen);
    const navigator: NavigatorState | undefined = seen.context?.navigator;
    act(() => void navigator?.pushNamed("next"));
    expect(navigator?.entries).toHaveLength(2);
    expect(seen.context?.mounted).toBe(true);
  });
});
