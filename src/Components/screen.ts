import "./controls.css";

/** A screen's outer box: it fills its route and stacks its bars and body top to bottom, on black. */
export const screenClass = "tvx-screen";
