import "./icons.css";

// The toolkit's icons the screens use, as plain markup: drawn as the toolkit's icon set draws
// them, on its 24-unit grid, one em square in the text colour (1.5rem unless a rule sizes them).

interface IconProps {
  /** More classes, for a size or a colour of its own. */
  className?: string | undefined;
}

/** An icon of the 24-unit grid from its path. */
export function Icon({ path, className, testId }: IconProps & { path: string; testId?: string }) {
  return (
    <svg
      className={className ? `tvx-icon ${className}` : "tvx-icon"}
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
      data-testid={testId}
    >
      <path d={path} />
    </svg>
  );
}

/** The back arrow, pointing to the start in a left-to-right layout. */
export function ArrowBackIcon({ className }: IconProps) {
  return (
    <Icon
      path="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z"
      className={className}
      testId="ArrowBackIcon"
    />
  );
}

/** The cross that closes a dialog. */
export function CloseIcon({ className }: IconProps) {
  return (
    <Icon
      path="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      className={className}
      testId="CloseIcon"
    />
  );
}
