import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FadeScale, FadeSlide } from "./index";

/** The browser's event at the end of one animation of `target`'s (jsdom has no AnimationEvent). */
function animationEnd(target: Element, animationName: string): void {
  target.dispatchEvent(Object.assign(new Event("animationend", { bubbles: true }), { animationName }));
}

describe("an entrance that has played", () => {
  // The slide outlasts the fade, so only its end ends the entrance; an animation of a child
  // inside ends nothing of its parent's.
  it.each([
    { entrance: FadeScale, ended: "tvx-fade-scale", on: "self", dropped: true },
    { entrance: FadeSlide, ended: "tvx-fade", on: "self", dropped: false },
    { entrance: FadeSlide, ended: "tvx-slide", on: "self", dropped: true },
    { entrance: FadeScale, ended: "tvx-fade-scale", on: "child", dropped: false },
  ])(
    "$entrance.name, $ended ended on $on: dropped $dropped",
    ({ entrance: Entrance, ended, on, dropped }) => {
      const { container, getByText } = render(
        <Entrance style={{ margin: 4 }}>
          <span className="tvx-fade-scale">inside</span>
        </Entrance>,
      );
      const outer = container.firstElementChild as HTMLElement;
      animationEnd(on === "self" ? outer : getByText("inside"), ended);
      expect(outer.hasAttribute("data-entrance-ended")).toBe(dropped);
      expect(outer.style.margin).toBe("4px");
    },
  );

  it("stays without its animation when drawn again", () => {
    const { container, rerender } = render(<FadeScale style={{ margin: 4 }}>x</FadeScale>);
    const outer = container.firstElementChild as HTMLElement;
    animationEnd(outer, "tvx-fade-scale");
    rerender(<FadeScale style={{ margin: 8 }}>x</FadeScale>);
    expect(outer.hasAttribute("data-entrance-ended")).toBe(true);
    expect(outer.style.margin).toBe("8px");
  });
});
