import { createTheme, type Theme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { css, primaryColor } from "./colors";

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

declare module "@mui/material/Typography" {
  interface TypographyPropsVariantOverrides {
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    bodyLarge: true;
  }
}

/** "ProductSans" first; Arabic letters, which it lacks, come from the bundled Noto Sans Arabic. */
export const fontFamily = '"ProductSans", "Noto Sans Arabic", sans-serif';

/** The surface colour of bars, tickets and cards: the colour scheme's background. */
export const surfaceColor = "#26272C";

const white = "#FFFFFF";

function makeTheme(): Theme {
  const base = createTheme({
    palette: {
      mode: "light",
      primary: { main: css(primaryColor) },
      background: { default: "#000000", paper: surfaceColor },
    },
    typography: { fontFamily },
  });
  const t = base.typography;
  return createTheme(base, {
    typography: {
      // The toolkit's own sizes for these four styles; the text theme's body colour is white.
      headlineSmall: {
        fontFamily,
        fontSize: t.h5.fontSize,
        fontWeight: 400,
        lineHeight: t.h5.lineHeight,
        color: white,
      },
      titleLarge: {
        fontFamily,
        fontSize: t.h6.fontSize,
        fontWeight: t.h6.fontWeight,
        lineHeight: t.h6.lineHeight,
        color: white,
      },
      titleMedium: {
        fontFamily,
        fontSize: t.subtitle1.fontSize,
        fontWeight: 500,
        lineHeight: t.subtitle1.lineHeight,
        color: white,
      },
      bodyLarge: {
        fontFamily,
        fontSize: t.body1.fontSize,
        fontWeight: 400,
        lineHeight: t.body1.lineHeight,
        color: white,
      },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: "#000000", color: white } },
      },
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
