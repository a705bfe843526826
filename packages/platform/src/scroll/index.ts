/*
 * Adds a rubber-band pull to a scrolling element by shifting its first child with a transform.
 * Touch moves and wheel turns are measured against the scroll position, and only movement beyond
 * an end is turned into an offset. Both paths go through one function that records and draws that
 * offset, and both end by animating it back to zero.
 */
import { type RefObject, useEffect } from "react";
import { reducedMotion } from "../display";
import { after, type Cancel } from "../timers";

/** How far a pull past the end moves the content: less and less the further one pulls. */
function resist(pull: number, extent: number): number {
  const sign = Math.sign(pull);
  const d = Math.abs(pull);
  // Approaches a quarter of the extent but never reaches it. With an extent of 800, a pull of 400
  // moves the content 200 * (1 - 1/2) = 100 px, and a pull of 1200 moves it 150 px.
  return sign * (extent / 4) * (1 - 1 / (d / (extent / 2) + 1));
}

/**
 * Lets a scrolling element be pulled past its ends and spring back, with the finger or the
 * wheel. The element's first child is moved, so layout is untouched; the work is a transform.
 */
export function useOverscrollBounce(ref: RefObject<HTMLElement | null>, axis: "x" | "y"): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const reduced = reducedMotion();
    let startPos = 0;
    let startScroll = 0;
    let active = false;
    let offset = 0;
    let cancelSpringBack: Cancel = () => {};

    const pos = (t: Touch) => (axis === "y" ? t.clientY : t.clientX);
    // In right-to-left layouts scrollLeft runs from zero downwards, so the absolute value gives
    // the distance from the start in both directions.
    const scrollPos = () => (axis === "y" ? el.scrollTop : Math.abs(el.scrollLeft));
    const maxScroll = () =>
      axis === "y" ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth;
    const size = () => (axis === "y" ? el.clientHeight : el.clientWidth);
    const rtlFlip = () => (axis === "x" && getComputedStyle(el).direction === "rtl" ? -1 : 1);

    const apply = (value: number, animate: boolean) => {
      const child = el.firstElementChild as HTMLElement | null;
      if (!child) return;
      // Recorded so that later events know whether there is anything to spring back; without a
      // child it stays unchanged.
      offset = value;
      child.style.transition = animate ? "transform 400ms cubic-bezier(0.2, 0.9, 0.3, 1)" : "none";
      child.style.transform =
        value === 0 ? "" : axis === "y" ? `translate3d(0, ${value}px, 0)` : `translate3d(${value}px, 0, 0)`;
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t || e.touches.length > 1) return;
      active = true;
      startPos = pos(t);
      startScroll = scrollPos();
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!active || !t) return;
      const delta = (pos(t) - startPos) * rtlFlip();
      // The part of the drag left after the scroll distance to the start is used up: starting 30
      // px in, a 50 px pull is 20 px over. The end is reckoned the same way from the distance
      // still to scroll.
      const overStart = delta - startScroll;
      const overEnd = -delta - (maxScroll() - startScroll);
      if (overStart > 0 && scrollPos() <= 0) apply(resist(overStart, size()) * rtlFlip(), false);
      else if (overEnd > 0 && scrollPos() >= maxScroll() - 1)
        apply(-resist(overEnd, size()) * rtlFlip(), false);
      else if (offset !== 0) apply(0, false);
    };
    const onTouchEnd = () => {
      active = false;
      if (offset !== 0) apply(0, true);
    };
    const onWheel = (e: WheelEvent) => {
      const delta = axis === "y" ? e.deltaY : e.deltaX || (axis === "x" ? 0 : e.deltaY);
      if (delta === 0) return;
      const atStart = delta < 0 && scrollPos() <= 0;
      const atEnd = delta > 0 && scrollPos() >= maxScroll() - 1;
      if (!atStart && !atEnd) return;
      // Each wheel event adds a sixth of its delta to the present offset, up to an eighth of the
      // visible size: at 800 px, a delta of 120 adds 20 px and the pull stops at 100.
      const pulled = Math.min(size() / 8, Math.abs(offset) + Math.abs(delta) / 6);
      apply((atStart ? pulled : -pulled) * rtlFlip(), false);
      // A wheel has no release event, so each turn restarts the wait and the content springs back
      // 120 ms after the last one.
      cancelSpringBack();
      cancelSpringBack = after(120, () => apply(0, true));
    };

    // With reduced motion no listener is attached, so there is nothing to clean up either.
    if (reduced) return;
    el.addEventListener("touchstart", onTouchStart, { passive: true });
    el.addEventListener("touchmove", onTouchMove, { passive: true });
    el.addEventListener("touchend", onTouchEnd, { passive: true });
    el.addEventListener("touchcancel", onTouchEnd, { passive: true });
    el.addEventListener("wheel", onWheel, { passive: true });
    return () => {
      // A spring-back still waiting would otherwise run after the listeners are gone.
      cancelSpringBack();
      el.removeEventListener("touchstart", onTouchStart);
      el.removeEventListener("touchmove", onTouchMove);
      el.removeEventListener("touchend", onTouchEnd);
      el.removeEventListener("touchcancel", onTouchEnd);
      el.removeEventListener("wheel", onWheel);
    };
  }, [ref, axis]);
}
