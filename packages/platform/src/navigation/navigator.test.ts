/*
 * Exercises the stack of screens without React: the builders are only stored, never called. The
 * memory channel's `back()` reaches the navigator through the listener joined in `make`, as it
 * would in the drawn navigator. Results are read from the promises that pushing returns and from
 * the names on the stack.
 */
import { describe, expect, it } from "vitest";
import { MemoryBackChannel } from "./history";
import { NavigatorState } from "./navigator";

const screen = (name: string) => () => name;

function make() {
  const back = new MemoryBackChannel();
  const nav = new NavigatorState(screen("home"), { board: screen("board"), stats: screen("stats") }, back);
  back.listen(() => nav.handleBack());
  return { nav, back };
}

/**
 * A dialog has no name, so its kind stands in for it; the home screen is named "/".
 */
const names = (nav: NavigatorState) => nav.entries.map((e) => e.name ?? e.kind);

describe("navigator", () => {
  it("pushes named routes as new screens and pops back to the home screen, not past it", async () => {
    const { nav } = make();
    const boardDone = nav.pushNamed("board");
    nav.pushNamed("stats");
    expect(names(nav)).toEqual(["/", "board", "stats"]);
    expect(nav.pop()).toBe(true);
    // The first pop took "stats"; this one takes "board", so its result settles the promise kept
    // from the first push.
    expect(nav.pop("result")).toBe(true);
    await expect(boardDone).resolves.toBe("result");
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(["/"]);
  });

  it("makes a distinct screen for every push of the same name", () => {
    const { nav } = make();
    nav.pushNamed("board");
    nav.pop();
    nav.pushNamed("board");
    nav.pushNamed("board");
    // The leading gap skips the home screen. The view uses these ids as React keys, so two screens
    // with the same id would be mixed up.
    const [, a, b] = nav.entries;
    expect(a?.id).not.toBe(b?.id);
  });

  it("refuses an unknown route name calmly", async () => {
    const { nav } = make();
    await expect(nav.pushNamed("nowhere")).rejects.toThrow(/nowhere/);
    expect(names(nav)).toEqual(["/"]);
  });

  it("puts dialogs on the same stack; the back action closes the top one", async () => {
    const { nav, back } = make();
    nav.pushNamed("board");
    const closed = nav.showDialog(screen("dialog"));
    // Depth counts the entries above home: "board" makes it 1 and the dialog 2.
    expect(back.depth).toBe(2);
    back.back();
    await expect(closed).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["/", "board"]);
  });

  it("pops a given route only while it is on top", () => {
    const { nav } = make();
    nav.pushNamed("board");
    const board = nav.entries.at(-1);
    nav.pushNamed("stats");
    expect(board && nav.popRoute(board)).toBe(false);
    expect(names(nav)).toEqual(["/", "board", "stats"]);
  });
});
