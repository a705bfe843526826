/*
 * Takes the barrier through a fault and back: the screen throws while a shared flag is set, the
 * notice replaces it, and the button's callback clears the flag so the next draw succeeds.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { CrashBarrier } from "./crash_barrier";

const state = { broken: true };
function Screen() {
  if (state.broken) throw new Error("a fault deep in a screen");
  return <span>the board</span>;
}

describe("crash barrier", () => {
  it("shows a calm notice instead of the fault, and starts again on request", async () => {
    // React reports the caught fault on the console; that report is expected here.
    const report = vi.spyOn(console, "error").mockImplementation(() => {});
    // The barrier resets its own state before it calls this, yet the flag clears in time: React
    // batches that update and draws after the click handler returns.
    const startAgain = vi.fn(() => {
      state.broken = false;
    });
    render(
      <CrashBarrier onStartAgain={startAgain}>
        <Screen />
      </CrashBarrier>,
    );
    expect(screen.getByRole("alert")).toHaveTextContent("Something went wrong on this screen.");
    expect(screen.queryByText(/a fault deep/)).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Start again" }));
    expect(startAgain).toHaveBeenCalledTimes(1);
    expect(screen.getByText("the board")).toBeInTheDocument();
    report.mockRestore();
  });
});
