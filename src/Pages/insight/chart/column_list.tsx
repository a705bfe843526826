import { visuallyHidden } from "@tavrix/platform/a11y";
import { keyShortcuts, useKeyMap } from "@tavrix/platform/keys";
import { useAccessibilityLocalizations } from "@tavrix/platform/localizations";
import { useEffect, useId, useRef, useState } from "react";
import { sidewaysKeys } from "../../../Config/key_map";
import type { ClicksPerYear } from "../../../models/clicks_per_year";
import { tooltipLine } from "../insight_data";

const columnShortcuts = keyShortcuts([...sidewaysKeys.left, ...sidewaysKeys.right]);

interface ChartColumnsProps {
  points: readonly ClicksPerYear[];
  rtl: boolean;
  /** A column was selected: the chart shows its tooltip. */
  onSelect: (index: number) => void;
  /** Focus has left the list: a tooltip the keys opened goes. */
  onLeave: () => void;
  /** The tooltip a tap opened, if one is up: the list takes focus there, quietly. */
  tapped: { column: number } | null;
}

/**
 * The chart's columns as a list for keys and screen readers, lying over the chart and letting
 * taps through to it. With focus on it, left and right select a column as the columns stand on
 * screen (the first day at the right in a right-to-left layout); the selection starts at the
 * first, or where it was left, or at the column tapped last, and each selected column shows its
 * tooltip as a tap does.
 */
export function ChartColumns({ points, rtl, onSelect, onLeave, tapped }: ChartColumnsProps) {
  const [column, setColumn] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  /** Focus is being moved here after a tap, whose tooltip is already up. */
  const byTap = useRef(false);
  useEffect(() => {
    if (!tapped) return;
    setColumn(tapped.column);
    byTap.current = true;
    list.current?.focus({ preventScroll: true });
    byTap.current = false;
  }, [tapped]);
  const ids = useId();
  const texts = useAccessibilityLocalizations();
  const select = (index: number) => {
    const next = Math.min(points.length - 1, Math.max(0, index));
    setColumn(next);
    onSelect(next);
  };
  useKeyMap(
    sidewaysKeys,
    { left: () => select(column + (rtl ? 1 : -1)), right: () => select(column + (rtl ? -1 : 1)) },
    true,
    list,
  );
  return (
    <div
      ref={list}
      role="listbox"
      tabIndex={0}
      className="tvx-chart-columns"
      aria-label={texts.ordersPerDay}
      // Its keys move sideways, as the columns stand.
      aria-orientation="horizontal"
      aria-activedescendant={`${ids}-${column}`}
      aria-keyshortcuts={columnShortcuts}
      onFocus={() => byTap.current || select(column)}
      onBlur={onLeave}
    >
      {points.map((p, i) => (
        <div
          key={p.day}
          id={`${ids}-${i}`}
          role="option"
          tabIndex={-1}
          aria-selected={i === column}
          className={visuallyHidden}
        >
          {tooltipLine(p.day, p.count, rtl)}
        </div>
      ))}
    </div>
  );
}
