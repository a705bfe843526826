import "./chart_icon.css";

/**
 * The material "insert chart" icon as plain markup: the board draws it in its first frame, and
 * an icon with styles made at run time would cost that frame more than the icon itself.
 */
export function InsertChartIcon({ className }: { className?: string }) {
  return (
    <svg
      className={className ? `tvx-icon ${className}` : "tvx-icon"}
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
    >
      <path d="M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2M9 17H7v-7h2zm4 0h-2V7h2zm4 0h-2v-4h2z" />
    </svg>
  );
}
