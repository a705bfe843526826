/*
 * Holds the display in use and forwards the module's functions to it, so views can ask about the
 * screen without being handed a display. `setDisplay` swaps it and returns the former one, which
 * the caller needs to restore it later.
 */
import type { Cancel } from "../timers";
import { BrowserDisplay, type Display, type DrawingLayer, type Size, type Stop } from "./display";

let current: Display = new BrowserDisplay();

/** Replaces the display of the run; returns the one it replaced. */
export function setDisplay(display: Display): Display {
  const previous = current;
  current = display;
  return previous;
}

/**
 * `current` is looked up at the time of the call, so a swap affects later calls, while a
 * subscription made earlier stays with the display that took it.
 */
export const reducedMotion = (): boolean => current.reducedMotion();
export const moreContrast = (): boolean => current.moreContrast();
export const onMoreContrastChange = (listener: (more: boolean) => void): Stop =>
  current.onMoreContrastChange(listener);
export const pixelRatio = (): number => current.pixelRatio();
export const layoutSize = (element: Element): Size => current.layoutSize(element);
export const observeSize = (element: Element, onChange: (size: Size) => void): Stop =>
  current.observeSize(element, onChange);
export const fontsLoading = (): boolean => current.fontsLoading();
export const fontsReady = (): Promise<void> => current.fontsReady();
export const nextFrame = (callback: () => void): Cancel => current.nextFrame(callback);
export const canDraw = (canvas: HTMLCanvasElement): boolean => current.canDraw(canvas);
export const createLayer = (width: number, height: number): DrawingLayer | null =>
  current.createLayer(width, height);
