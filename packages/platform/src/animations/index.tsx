import type { CSSProperties, ElementType, ReactNode } from "react";
import "./animations.css";

/**
 * A class for an element whose entrances inside have already played once: they show their end
 * state at once when made again.
 */
export const entranceShown = "tvx-entrance-shown";

/**
 * The time of the frame being made, on the clock the page's animations start by: read it in a
 * frame's callback to know when what that frame shows began. Null where there is no such clock.
 */
export function frameTime(): number | null {
  if (typeof document === "undefined") return null;
  const now = document.timeline?.currentTime;
  return typeof now === "number" ? now : null;
}

const entranceNames = new Set(["tvx-fade-scale", "tvx-fade", "tvx-slide"]);

/** The entrance that `el` itself, or else the nearest element around it, plays; null if none. */
function entranceAround(el: Element | null): Animation | null {
  for (let at = el; at; at = at.parentElement) {
    if (typeof at.getAnimations !== "function") return null;
    for (const animation of at.getAnimations()) {
      const name = (animation as Animation & { animationName?: string }).animationName ?? "";
      if (entranceNames.has(name)) return animation;
    }
  }
  return null;
}

/**
 * The entrances just made inside `el` start with the screen's: the entrance that `screen` (or
 * the nearest element around it) plays, or where there is none, at `fallback` (from
 * `frameTime`), if given. A screen's entrance that has not begun yet is joined when it begins.
 */
export function joinScreenEntrance(el: Element, screen: Element | null, fallback?: number): void {
  const around = entranceAround(screen);
  if (!around) {
    if (fallback !== undefined) joinEntrances(el, fallback);
    return;
  }
  const join = () => {
    if (el.isConnected && typeof around.startTime === "number") joinEntrances(el, around.startTime);
  };
  if (typeof around.startTime === "number") join();
  else around.ready.then(join, () => {});
}

/**
 * The entrances just made inside `el` belong to a screen whose own began at `startTime` (from
 * `frameTime`): they start then, with the screen, though made a frame or two after it, and so
 * run in step with it. Made invisible, they look as if made with the screen.
 */
export function joinEntrances(el: Element, startTime: number): void {
  if (typeof el.getAnimations !== "function") return;
  for (const animation of el.getAnimations({ subtree: true })) animation.startTime = startTime;
}

/** Marks an entrance whose animations have ended (an attribute: React's drawing leaves it). */
const endedAttribute = "data-entrance-ended";

/**
 * Once the element's own last animation has ended, it drops its animations: the end state is
 * the element's own style, and it no longer holds a layer of its own that every later frame,
 * a scroll inside it among them, would have to update and draw.
 */
function dropWhenEnded(last: string) {
  return (el: HTMLElement | null) => {
    if (!el) return;
    const ended = (event: AnimationEvent) => {
      if (event.target === el && event.animationName === last) el.setAttribute(endedAttribute, "");
    };
    el.addEventListener("animationend", ended);
    return () => el.removeEventListener("animationend", ended);
  };
}

const fadeScaleEnded = dropWhenEnded("tvx-fade-scale");
const fadeSlideEnded = dropWhenEnded("tvx-slide");

interface EntranceProps {
  children?: ReactNode;
  /** Milliseconds; 400 when not given. */
  duration?: number;
  className?: string;
  style?: CSSProperties;
  as?: ElementType;
}

/**
 * Opacity and scale (about the centre) run from 0 to 1 along the decelerating curve, once,
 * when the element is first made. Runs on the compositor; with reduced motion the end state
 * shows at once.
 */
export function FadeScale({ children, duration = 400, className, style, as: Tag = "div" }: EntranceProps) {
  return (
    <Tag
      className={className ? `tvx-fade-scale ${className}` : "tvx-fade-scale"}
      style={{ ...style, "--tvx-duration": `${duration}ms` } as CSSProperties}
      ref={fadeScaleEnded}
    >
      {children}
    </Tag>
  );
}

/**
 * Opacity runs from 0 to 1 over `duration` along the decelerating curve; meanwhile the element
 * slides from 0.3 of its own height below its place up to it over twice that time, along the
 * linear-to-ease-out curve.
 */
export function FadeSlide({ children, duration = 400, className, style, as: Tag = "div" }: EntranceProps) {
  return (
    <Tag
      className={className ? `tvx-fade-slide ${className}` : "tvx-fade-slide"}
      style={{ ...style, "--tvx-duration": `${duration}ms` } as CSSProperties}
      ref={fadeSlideEnded}
    >
      {children}
    </Tag>
  );
}
