import { Icon } from "@tavrix/platform/icons";

/**
 * The material "insert chart" icon as plain markup: the board draws it in its first frame, and
 * an icon with styles made at run time would cost that frame more than the icon itself.
 */
export function InsertChartIcon({ className }: { className?: string }) {
  return (
    <Icon
      path="M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2M9 17H7v-7h2zm4 0h-2V7h2zm4 0h-2v-4h2z"
      className={className}
    />
  );
}
