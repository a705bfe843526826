import type { CSSProperties, ElementType, ReactNode } from "react";
import "./animations.css";

/**
 * A class for an element whose entrances inside have already played once: they show their end
 * state at once when made again.
 */
export const entranceShown = "tvx-entrance-shown";

/**
 * The style of an element whose entrances inside belong to a screen that started entering `ms`
 * ago: they run on from there, in step with the rest of the screen, though made later.
 */
export function entranceStartedAgo(ms: number): CSSProperties {
  return { "--tvx-entrance-delay": `${-Math.max(0, Math.round(ms))}ms` } as CSSProperties;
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
