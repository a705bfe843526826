import type { CSSProperties } from "react";

/** A screen's outer box: it fills its route and stacks its bars and body top to bottom. */
export function screenStyle(background: string): CSSProperties {
  return { position: "absolute", inset: 0, display: "flex", flexDirection: "column", background };
}
