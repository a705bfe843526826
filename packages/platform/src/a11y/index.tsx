import { useEffect } from "react";
import "./a11y.css";

/** Class of a control whose tap area reaches at least 48 × 48 beyond what it draws. */
export const hitArea = "tvx-hit-area";
/** Class of a control whose focus ring is drawn inside it. */
export const ringInside = "tvx-ring-inside";
/** Class of text for assistive technology only. */
export const visuallyHidden = "tvx-visually-hidden";

/** Whether the element's focus came by a key (the browser shows its ring), not by a tap. */
export function focusedByKey(el: Element): boolean {
  try {
    return el.matches(":focus-visible");
  } catch {
    return false;
  }
}

export interface Announcement {
  readonly text: string;
  /** Tells two equal texts apart, so the second is announced too. */
  readonly id: number;
}

/**
 * A polite live region: each new announcement is read out once the reader is idle. It is there
 * from the first drawing on, empty, so the first announcement is heard as well.
 */
export function LiveRegion({ announcement }: { announcement: Announcement | null }) {
  return (
    <div role="status" aria-live="polite" aria-atomic="true" className={visuallyHidden}>
      {announcement && <span key={announcement.id}>{announcement.text}</span>}
    </div>
  );
}

/**
 * Marks the page with how the user last acted, `data-input-modality` "keyboard" or "pointer" on
 * the root element, for focus looks that `:focus-visible` cannot tell (a text field matches it
 * after a tap as well).
 */
export function useInputModality(): void {
  useEffect(() => {
    const root = document.documentElement;
    // Written only when it changes: a write on the root, even of the same value, can make the
    // browser check the styles of the whole page on every tap.
    const mark = (modality: string) => {
      if (root.dataset.inputModality !== modality) root.dataset.inputModality = modality;
    };
    const keyboard = (event: KeyboardEvent) => {
      if (!["Shift", "Control", "Alt", "Meta"].includes(event.key)) mark("keyboard");
    };
    const pointer = () => mark("pointer");
    document.addEventListener("keydown", keyboard, true);
    document.addEventListener("pointerdown", pointer, true);
    return () => {
      document.removeEventListener("keydown", keyboard, true);
      document.removeEventListener("pointerdown", pointer, true);
      delete root.dataset.inputModality;
    };
  }, []);
}
