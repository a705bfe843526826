import SvgIcon, { type SvgIconProps } from "@mui/material/SvgIcon";

// The toolkit's two icons the screens use, drawn as the toolkit's icon set draws them, at its
// 24-unit grid: a back arrow and a close cross.

/** The back arrow, pointing to the start in a left-to-right layout. */
export function ArrowBackIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-testid="ArrowBackIcon" {...props}>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
    </SvgIcon>
  );
}

/** The cross that closes a dialog. */
export function CloseIcon(props: SvgIconProps) {
  return (
    <SvgIcon data-testid="CloseIcon" {...props}>
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </SvgIcon>
  );
}
