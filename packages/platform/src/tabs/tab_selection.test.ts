/*
 * Checks that three tabs start at index 0, follow valid picks, and keep the last one when given 3,
 * -1, 1.5 or NaN.
 */
import { describe, expect, it } from "vitest";
import { TabSelection } from "./tab_selection";

describe("the tab selection", () => {
  it.each([
    [[2], 2],
    [[1, 3], 1],
    [[2, -1], 2],
    [[1, 1.5], 1],
    [[Number.NaN], 0],
  ])("after selecting %j shows tab %i", (picks, shown) => {
    const tabs = new TabSelection(3);
    expect(tabs.state).toBe(0);
    for (const i of picks) tabs.select(i);
    expect(tabs.state).toBe(shown);
  });
});
