import type {
  FocusEvent,
  KeyboardEvent,
  ReactElement,
  PointerEvent as ReactPointerEvent,
  SyntheticEvent,
} from "react";
import { useState } from "react";
import { focusedByKey } from "../a11y";
import { after, type Cancel } from "../timers";
import { pulseBox, waveBox } from "./geometry";
import "./ripple.css";

/** How long a wave takes to grow, and to fade once let go. */
const waveMs = 550;
/** A touch shows its wave only when it has not turned into a scroll within this time. */
const touchDelayMs = 80;

/**
 * The waves of one control, drawn into its layer without React: a press adds one and its end
 * lets the oldest one fade out and go.
 */
class Waves {
  layer: HTMLSpanElement | null = null;
  readonly #growing: HTMLSpanElement[] = [];
  #delayed: { commit: () => void; cancel: Cancel } | null = null;

  /** A wave from `at` (client coordinates), or from the centre when null; a pulse is always centred. */
  start(at: { x: number; y: number } | null, { pulse = false, delayed = false } = {}): void {
    const layer = this.layer;
    if (!layer) return;
    const rect = layer.getBoundingClientRect();
    const box = pulse
      ? pulseBox(rect.width, rect.height)
      : waveBox(rect.width, rect.height, at === null ? null : { x: at.x - rect.left, y: at.y - rect.top });
    const commit = () => {
      const wave = document.createElement("span");
      wave.className = pulse
        ? "tvx-ripple-wave tvx-ripple-visible tvx-ripple-pulsate"
        : "tvx-ripple-wave tvx-ripple-visible";
      wave.style.width = `${box.size}px`;
      wave.style.height = `${box.size}px`;
      wave.style.left = `${box.left}px`;
      wave.style.top = `${box.top}px`;
      const fill = document.createElement("span");
      fill.className = pulse ? "tvx-ripple-fill tvx-ripple-pulse" : "tvx-ripple-fill";
      wave.append(fill);
      layer.append(wave);
      this.#growing.push(wave);
    };
    if (!delayed) {
      commit();
      return;
    }
    if (this.#delayed) return;
    const cancel = after(touchDelayMs, () => {
      this.#delayed = null;
      commit();
    });
    this.#delayed = { commit, cancel };
  }

  /** Lets the oldest wave fade out. A touch let go before its wave showed shows it first. */
  stop({ touchEnd = false } = {}): void {
    const delayed = this.#delayed;
    if (delayed) {
      delayed.cancel();
      this.#delayed = null;
      if (touchEnd) {
        delayed.commit();
        after(0, () => this.stop());
        return;
      }
    }
    const wave = this.#growing.shift();
    if (!wave) return;
    wave.firstElementChild?.classList.add("tvx-ripple-leaving");
    after(waveMs, () => wave.remove());
  }

  /** Lets every wave go: focus left, or the press ended without a release. */
  stopAll(): void {
    this.#delayed?.cancel();
    this.#delayed = null;
    while (this.#growing.length > 0) this.stop();
  }
}

export interface Ripple {
  /** Spread on the control, a positioned element. */
  handlers: {
    onPointerDown(event: ReactPointerEvent): void;
    onPointerUp(event: ReactPointerEvent): void;
    onPointerLeave(): void;
    onPointerCancel(): void;
    onContextMenu(): void;
    onDragLeave(): void;
    onFocus(event: FocusEvent): void;
    onBlur(): void;
    onKeyDown(event: KeyboardEvent): void;
    onKeyUp(event: KeyboardEvent): void;
  };
  /** Drawn inside the control, after its content. */
  layer: ReactElement;
}

/**
 * Press feedback for a control drawn with plain styles: a wave of its text colour from where
 * it was pressed, fading once let go. With `pulseOnFocus`, focus by a key shows a gently
 * pulsing wave, and Space presses it from the centre.
 */
export function useRipple({ pulseOnFocus = false }: { pulseOnFocus?: boolean } = {}): Ripple {
  const [ripple] = useState(() => {
    const waves = new Waves();
    const keyFocused = (event: SyntheticEvent) => pulseOnFocus && focusedByKey(event.currentTarget);
    const handlers: Ripple["handlers"] = {
      onPointerDown: (event) => {
        if (event.button !== 0) return;
        waves.start({ x: event.clientX, y: event.clientY }, { delayed: event.pointerType === "touch" });
      },
      onPointerUp: (event) => waves.stop({ touchEnd: event.pointerType === "touch" }),
      onPointerLeave: () => waves.stop(),
      onPointerCancel: () => waves.stopAll(),
      onContextMenu: () => waves.stop(),
      onDragLeave: () => waves.stop(),
      onFocus: (event) => {
        if (keyFocused(event)) waves.start(null, { pulse: true });
      },
      onBlur: () => waves.stopAll(),
      onKeyDown: (event) => {
        if (event.key !== " " || event.repeat || !keyFocused(event)) return;
        waves.stop();
        waves.start(null);
      },
      onKeyUp: (event) => {
        if (event.key !== " " || event.defaultPrevented || !keyFocused(event)) return;
        waves.stop();
        waves.start(null, { pulse: true });
      },
    };
    const layer = (
      <span
        className="tvx-ripple"
        ref={(el) => {
          waves.layer = el;
        }}
      />
    );
    return { handlers, layer };
  });
  return ripple;
}
