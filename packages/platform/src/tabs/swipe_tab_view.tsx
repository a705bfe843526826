import {
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { reducedMotion } from "../display";
import {
  type DragSample,
  dragOffset,
  fingerSpeed,
  releaseTarget,
  revealedPage,
  type Slot,
  slotOf,
} from "./swipe_release";

/** How far a page travels after a release or a tab tap. */
const settleMs = 300;
const settleEasing = "cubic-bezier(0.25, 0.1, 0.25, 1)";
/** Movement before a press becomes a drag (or is left to vertical scrolling). */
const slop = 8;

type Phase =
  | { kind: "idle" }
  | { kind: "pending"; id: number; x: number; y: number }
  | { kind: "dragging"; id: number; x: number; samples: DragSample[] }
  | { kind: "settling"; target: number };

interface Incoming {
  index: number;
  slot: Slot;
}

export interface SwipeTabViewProps {
  count: number;
  /** The tab that the selection holder names. */
  selected: number;
  /** A drag was released past the threshold toward this neighbour. */
  onSwiped: (index: number) => void;
  rtl: boolean;
  /** Presses inside elements matching this selector never start a swipe. */
  ignore?: string;
  /** Ties each page to its tab: the ids of `tabIds` under this prefix. */
  idPrefix?: string;
  renderPage: (index: number) => ReactNode;
}

/** The ids that tie tab `index` and its page together, under one prefix per tab view. */
export function tabIds(prefix: string, index: number): { tab: string; panel: string } {
  return { tab: `${prefix}-tab-${index}`, panel: `${prefix}-panel-${index}` };
}

/**
 * Pages side by side, one in view. A horizontal drag moves the page in view with the finger
 * and shows the neighbour that the drag reveals; on release the view settles on one of them.
 * A change of `selected` slides the chosen page in. Only the pages in view exist: a page that
 * has left the view is unmounted, so coming back builds it anew.
 */
export function SwipeTabView({
  count,
  selected,
  onSwiped,
  rtl,
  ignore,
  idPrefix,
  renderPage,
}: SwipeTabViewProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(selected);
  const [incoming, setIncoming] = useState<Incoming | null>(null);
  const phase = useRef<Phase>({ kind: "idle" });
  const animation = useRef<Animation | null>(null);
  const suppressClick = useRef(false);
  const settled = useRef(false);
  /** Ends the running glide at once, as if it had run its course. */
  const finishGlide = useRef<(() => void) | null>(null);
  const live = useRef({ shown, incoming, rtl, count, onSwiped });
  live.current = { shown, incoming, rtl, count, onSwiped };

  const setOffset = useCallback((px: number) => {
    const el = track.current;
    if (el) el.style.transform = px === 0 ? "" : `translate3d(${px}px, 0, 0)`;
  }, []);

  /** Runs the track from its current offset to `to` px, then calls `done`. */
  const glide = useCallback(
    (from: number, to: number, done: () => void) => {
      const el = track.current;
      animation.current?.cancel();
      if (!el || typeof el.animate !== "function" || reducedMotion() || from === to) {
        setOffset(to);
        done();
        return;
      }
      setOffset(to);
      finishGlide.current = done;
      const run = el.animate(
        [{ transform: `translate3d(${from}px, 0, 0)` }, { transform: `translate3d(${to}px, 0, 0)` }],
        { duration: settleMs, easing: settleEasing },
      );
      animation.current = run;
      run.onfinish = () => {
        if (animation.current !== run) return;
        animation.current = null;
        done();
      };
    },
    [setOffset],
  );

  /** Makes `index` the page in view; the other page is unmounted. */
  const settleOn = useCallback(
    (index: number) => {
      phase.current = { kind: "idle" };
      finishGlide.current = null;
      if (index === live.current.shown && live.current.incoming === null) {
        animation.current?.cancel();
        animation.current = null;
        setOffset(0);
        return;
      }
      settled.current = true;
      setShown(index);
      setIncoming(null);
    },
    [setOffset],
  );

  // After a settle the remaining page is at slot 0: the track goes back to rest in the same frame.
  useLayoutEffect(() => {
    if (!settled.current) return;
    settled.current = false;
    animation.current?.cancel();
    animation.current = null;
    setOffset(0);
  });

  // A new selection from the tab bar slides its page in beside the one in view.
  useLayoutEffect(() => {
    const current = phase.current;
    if (current.kind === "dragging" || current.kind === "pending") return;
    if (current.kind === "settling") return;
    if (selected === shown) return;
    const slot = slotOf(shown, selected, rtl);
    if (incoming?.index !== selected) {
      setIncoming({ index: selected, slot });
      return;
    }
    const width = viewport.current?.clientWidth ?? 0;
    phase.current = { kind: "settling", target: selected };
    glide(0, -slot * width, () => settleOn(selected));
  }, [selected, shown, incoming, rtl, glide, settleOn]);

  useEffect(() => () => animation.current?.cancel(), []);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    suppressClick.current = false;
    if (e.button !== 0 || !e.isPrimary) return;
    if (ignore && (e.target as Element).closest?.(ignore)) return;
    // A press while the view is still settling takes it where it was going.
    const finishing = finishGlide.current;
    if (phase.current.kind === "settling" && finishing) {
      animation.current?.cancel();
      animation.current = null;
      finishing();
    }
    if (phase.current.kind !== "idle") return;
    phase.current = { kind: "pending", id: e.pointerId, x: e.clientX, y: e.clientY };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const current = phase.current;
    if (current.kind === "pending" && current.id === e.pointerId) {
      const dx = e.clientX - current.x;
      const dy = e.clientY - current.y;
      if (Math.abs(dy) > slop && Math.abs(dy) >= Math.abs(dx)) {
        phase.current = { kind: "idle" };
        return;
      }
      if (Math.abs(dx) <= slop) return;
      viewport.current?.setPointerCapture?.(e.pointerId);
      phase.current = { kind: "dragging", id: e.pointerId, x: current.x, samples: [] };
    }
    const drag = phase.current;
    if (drag.kind !== "dragging" || drag.id !== e.pointerId) return;
    suppressClick.current = true;
    const width = viewport.current?.clientWidth ?? 1;
    const dx = e.clientX - drag.x;
    drag.samples.push({ t: e.timeStamp, x: e.clientX });
    if (drag.samples.length > 12) drag.samples.shift();
    const { shown: from, rtl: isRtl, count: pages, incoming: mounted } = live.current;
    const target = revealedPage(from, dx, pages, isRtl);
    if (target === null) {
      if (mounted) setIncoming(null);
      setOffset(dragOffset(dx, width, false));
      return;
    }
    if (mounted?.index !== target) setIncoming({ index: target, slot: slotOf(from, target, isRtl) });
    setOffset(dragOffset(dx, width, true));
  };

  const release = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const drag = phase.current;
    if (drag.kind === "pending" && drag.id === e.pointerId) {
      phase.current = { kind: "idle" };
      return;
    }
    if (drag.kind !== "dragging" || drag.id !== e.pointerId) return;
    const width = viewport.current?.clientWidth ?? 1;
    // A cancelled pointer carries no position of its own: the last one seen counts.
    const dx = (cancelled ? (drag.samples.at(-1)?.x ?? drag.x) : e.clientX) - drag.x;
    const { shown: from, incoming: mounted, count, rtl: isRtl } = live.current;
    const speed = fingerSpeed(drag.samples, e.timeStamp);
    const target = releaseTarget({ from, count, rtl: isRtl, dx, speed, width, cancelled });
    const offset = dragOffset(dx, width, mounted !== null);
    if (target !== from && mounted?.index === target) {
      phase.current = { kind: "settling", target };
      live.current.onSwiped(target);
      glide(offset, -mounted.slot * width, () => settleOn(target));
    } else {
      phase.current = { kind: "settling", target: from };
      glide(offset, 0, () => settleOn(from));
    }
  };

  const onClickCapture = (e: ReactMouseEvent) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const mounted = [shown, ...(incoming && incoming.index !== shown ? [incoming.index] : [])].sort(
    (a, b) => a - b,
  );
  return (
    <div
      ref={viewport}
      style={{
        position: "relative",
        overflow: "hidden",
        width: "100%",
        height: "100%",
        touchAction: "pan-y",
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => release(e, false)}
      onPointerCancel={(e) => release(e, true)}
      onClickCapture={onClickCapture}
    >
      <div ref={track} style={{ position: "absolute", inset: 0, willChange: "transform" }}>
        {mounted.map((index) => {
          const slot = index === shown ? 0 : (incoming?.slot ?? 0);
          return (
            <div
              key={index}
              role="tabpanel"
              id={idPrefix === undefined ? undefined : tabIds(idPrefix, index).panel}
              aria-labelledby={idPrefix === undefined ? undefined : tabIds(idPrefix, index).tab}
              data-testid={`tab-page-${index}`}
              aria-hidden={index !== shown || undefined}
              style={{
                position: "absolute",
                inset: 0,
                transform: slot === 0 ? undefined : `translate3d(${slot * 100}%, 0, 0)`,
              }}
            >
              {renderPage(index)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
