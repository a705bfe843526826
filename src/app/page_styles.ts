// The page's fonts and base styles. The page's own entry carries them, so they arrive with the
// page and its built first screen paints styled before any of the app's code runs.
import "@fontsource/noto-sans-arabic/arabic-300.css";
import "@fontsource/noto-sans-arabic/arabic-400.css";
import "@fontsource/noto-sans-arabic/arabic-500.css";
import "@fontsource/noto-sans-arabic/arabic-700.css";
import "virtual:tavrix-tokens.css";
import "virtual:vendalo-palette.css";
import "../Theme/fonts.css";
import "./page.css";
import "../Theme/contrast.css";
