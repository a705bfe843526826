import { hitArea } from "@tavrix/platform/a11y";
import type { ReactNode } from "react";
import { buttonColor, css } from "../Theme/colors";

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
      onClick={onTap ? () => onTap() : undefined}
      style={{
        display: "inline-flex",
        flexDirection: "row",
        alignItems: "center",
        background: css(color ?? buttonColor),
        borderRadius: 50,
        border: "none",
        margin: 0,
        paddingTop: pad.top,
        paddingBottom: pad.bottom,
        paddingLeft: pad.left,
        paddingRight: pad.right,
        cursor: onTap ? "pointer" : "default",
        color: "inherit",
        font: "inherit",
        whiteSpace: "pre",
        WebkitTapHighlightColor: "transparent",
        touchAction: "manipulation",
      }}
    >
      {icon}
      {label}
    </button>
  );
}
