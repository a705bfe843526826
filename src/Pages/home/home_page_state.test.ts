import { Locale } from "@tavrix/platform/localizations";
import { describe, expect, it } from "vitest";
import { AppLocalizations } from "../../Locale/locales";
import { HomePageState } from "./home_page_state";

const texts = (code: string) => new AppLocalizations(new Locale(code));

function board(code = "en") {
  const state = new HomePageState();
  state.sampleStep(texts(code));
  return state;
}

const openLines = (state: HomePageState, i: number) =>
  state.orders[i]?.items.flatMap((line, j) => (line.isDone ? [] : [j])) ?? [];

describe("sample step", () => {
  it("makes the seven sample orders, labelled in the current language", () => {
    const en = board("en").orders;
    expect(en.map((o) => o.tableName)).toEqual([
      "Table 6",
      "Table 7",
      "Counter 1",
      "Table 2",
      "Table 6",
      "Table 2",
      "Table 1",
    ]);
    expect(en[0]).toMatchObject({ orderId: "AB00121", time: "08:49", color: 0xffed3f40 });
    expect(en.every((o) => o.items.some((line) => !line.isDone))).toBe(true);
    expect(
      board("de")
        .orders.map((o) => o.tableName)
        .slice(0, 3),
    ).toEqual(["Tisch 6", "Tisch 7", "Schalter 1"]);
  });

  it("relabels an untouched board once the new language arrives, with a single set", () => {
    const state = board("en");
    state.sampleStep(texts("en"));
    state.sampleStep(texts("de"));
    expect(state.orders).toHaveLength(7);
    expect(state.orders[2]?.tableName).toBe("Schalter 1");
  });

  it("leaves a board that a cook has worked on as it is", () => {
    const state = board("en");
    state.tapLine(0, 2);
    state.sampleStep(texts("fr"));
    expect(state.orders).toHaveLength(7);
    expect(state.orders[0]?.tableName).toBe("Table 6");
    expect(state.orders[0]?.items[2]?.isDone).toBe(true);
  });

  it("gives every board its own fresh orders", () => {
    const a = board();
    a.tapLine(0, 2);
    expect(board().orders[0]?.items[2]?.isDone).toBe(false);
  });
});

describe("tapping a line", () => {
  it("finishes it, and a ticket whose last open line is tapped leaves the board", () => {
    const state = board();
    expect(openLines(state, 0)).toEqual([2, 3]);
    expect(state.tapLine(0, 2)).toBe(true);
    expect(state.orders).toHaveLength(7);
    expect(state.tapLine(0, 3)).toBe(true);
    expect(state.orders).toHaveLength(6);
    expect(state.orders[0]?.orderId).toBe("AB00125");
  });

  it.each([
    ["a finished line", 0, 0],
    ["a line past the end", 0, 9],
    ["a ticket past the end", 7, 0],
  ])("changes nothing on %s", (_, i, j) => {
    const state = board();
    const before = state.revision;
    expect(state.tapLine(i, j)).toBe(false);
    expect(state.revision).toBe(before);
    expect(state.orders).toHaveLength(7);
  });

  it("empties the board when every line of every ticket is finished", () => {
    const state = board();
    while (state.orders.length > 0) state.tapLine(0, openLines(state, 0)[0] as number);
    expect(state.orders).toEqual([]);
  });
});
