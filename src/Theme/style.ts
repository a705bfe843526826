/*
 * Builds the toolkit theme from the shared colour and type tokens, once, when the module is first
 * loaded. Module declarations teach the type checker four extra text styles; textStyle turns each
 * token into CSS properties, and makeTheme places them beside the palette and the control
 * overrides. The result is held in appTheme, so a changed token shows only after a reload.
 */
import { createTheme, type Theme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { blackColor, css, primaryColor, whiteColor } from "./colors";
import { fontFamily, surfaceColor, type TypeStyle, typeScale } from "./tokens";

/**
 * The finished theme always carries the four styles, so they are required here; createTheme's
 * input below may omit them.
 */
declare module "@mui/material/styles" {
  interface TypographyVariants {
    headlineSmall: CSSProperties;
    titleLarge: CSSProperties;
    titleMedium: CSSProperties;
    bodyLarge: CSSProperties;
  }
  interface TypographyVariantsOptions {
    headlineSmall?: CSSProperties;
    titleLarge?: CSSProperties;
    titleMedium?: CSSProperties;
    bodyLarge?: CSSProperties;
  }
}

/**
 * Lets Typography accept these names as its variant; this is type checking only, and the styles
 * themselves come from makeTheme.
 */
declare module "@mui/material/Typography" {
  interface TypographyPropsVariantOverrides {
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    bodyLarge: true;
  }
}

export { fontFamily } from "./tokens";

/**
 * Must stand above appTheme, whose initialiser calls makeTheme and reads this at once.
 */
const white = css(whiteColor);

/** A text style of the type scale, in the theme's terms. */
function textStyle(style: TypeStyle): CSSProperties {
  // The colour is set per style because the palette's light mode would otherwise give dark text,
  // unreadable on the black background.
  return {
    fontFamily,
    fontSize: style.size,
    fontWeight: style.weight,
    lineHeight: style.lineHeight,
    color: white,
  };
}

/** One pass of the toolkit's theme maker: it runs when the first screen with its controls comes. */
function makeTheme(): Theme {
  // Only primary.main is given, so the toolkit derives primary.light: green 153 becomes 173
  // (0xad), matching primaryLightColor.
  return createTheme({
    palette: {
      mode: "light",
      primary: { main: css(primaryColor) },
      background: { default: css(blackColor), paper: css(surfaceColor) },
    },
    typography: {
      fontFamily,
      headlineSmall: textStyle(typeScale["headline-small"]),
      titleLarge: textStyle(typeScale["title-large"]),
      titleMedium: textStyle(typeScale["title-medium"]),
      bodyLarge: textStyle(typeScale["body-large"]),
    },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: "transparent", boxShadow: "none" } },
      },
      MuiRadio: {
        styleOverrides: {
          root: {
            color: white,
            "&.Mui-checked": { color: white },
            "&.Mui-disabled": { color: white },
          },
        },
      },
      MuiTypography: {
        defaultProps: {
          variantMapping: { headlineSmall: "h2", titleLarge: "h2", titleMedium: "span", bodyLarge: "span" },
        },
      },
    },
  });
}

/** The one theme of the run, shared by every rebuild of the application object. */
export const appTheme: Theme = makeTheme();
