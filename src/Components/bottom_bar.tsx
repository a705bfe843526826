import { ringInside } from "@tavrix/platform/a11y";
import "./controls.css";

export interface BottomBarProps {
  onTap?: () => void;
  text: string;
  /** The keys that press it too, in the form of `aria-keyshortcuts`. */
  keyShortcuts?: string;
  /** The language of `text`, where it is not the document's. */
  lang?: string;
}

/** A full-width bar 60 high in the primary colour with its text centred; its focus ring is drawn inside. */
export function BottomBar({ onTap, text, keyShortcuts, lang }: BottomBarProps) {
  return (
    <button
      type="button"
      className={`tvx-bottom-bar ${ringInside}`}
      data-tappable={onTap ? "" : undefined}
      lang={lang}
      aria-keyshortcuts={keyShortcuts}
      onClick={onTap ? () => onTap() : undefined}
    >
      {text}
    </button>
  );
}
