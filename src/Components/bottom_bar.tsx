import { useTheme } from "@mui/material/styles";
import { ringInside } from "@tavrix/platform/a11y";
import { css, whiteColor } from "../Theme/colors";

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
  const theme = useTheme();
  return (
    <button
      type="button"
      className={ringInside}
      lang={lang}
      aria-keyshortcuts={keyShortcuts}
      onClick={onTap ? () => onTap() : undefined}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: 60,
        margin: 0,
        padding: 0,
        border: "none",
        borderRadius: 0,
        background: theme.palette.primary.main,
        ...theme.typography.bodyLarge,
        fontSize: 15,
        fontWeight: 400,
        color: css(whiteColor),
        cursor: onTap ? "pointer" : "default",
        WebkitTapHighlightColor: "transparent",
        touchAction: "manipulation",
      }}
    >
      {text}
    </button>
  );
}
