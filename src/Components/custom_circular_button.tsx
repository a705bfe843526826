import { hitArea } from "@tavrix/platform/a11y";
import type { CSSProperties, ReactNode } from "react";
import { css } from "../Theme/colors";
import "./controls.css";

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const insets = {
  symmetric: (horizontal: number, vertical: number): EdgeInsets => ({
    left: horizontal,
    right: horizontal,
    top: vertical,
    bottom: vertical,
  }),
  all: (v: number): EdgeInsets => ({ left: v, right: v, top: v, bottom: v }),
};

export interface CustomButtonProps {
  /** Already styled by the caller; shown after the icon. */
  label: ReactNode;
  /** Already sized and coloured by the caller; shown first. */
  icon: ReactNode;
  onTap?: () => void;
  insets: EdgeInsets;
  /** Fill colour (ARGB); the palette's button red when absent. */
  color?: number;
  /** The keys that press it too, in the form of `aria-keyshortcuts`. */
  keyShortcuts?: string;
}

/**
 * A pill-shaped button: the icon, then the label, in the reading direction. It takes taps 48
 * units high however low it is drawn.
 */
export function CustomButton({ label, icon, onTap, insets: pad, color, keyShortcuts }: CustomButtonProps) {
  return (
    <button
      type="button"
      className={`tvx-custom-button ${hitArea}`}
      aria-keyshortcuts={keyShortcuts}
      data-tappable={onTap ? "" : undefined}
      onClick={onTap ? () => onTap() : undefined}
      // The caller's fill and padding; everything else is the style sheet's.
      style={
        {
          "--tvx-custom-button-fill": color === undefined ? undefined : css(color),
          "--tvx-custom-button-padding": `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
        } as CSSProperties
      }
    >
      {icon}
      {label}
    </button>
  );
}
