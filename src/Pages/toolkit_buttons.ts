// What the toolkit's buttons stand on (the button base with its ripple, the style engine, the
// toolkit's default theme), which the promotion module's purchase page and dialog draw with:
// code the board's shares with the statistics page.
export { default as ButtonBase } from "@mui/material/ButtonBase";
export { createTheme } from "@mui/material/styles";
