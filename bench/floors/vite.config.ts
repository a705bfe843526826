// The floors the app's first screen is measured against, built in the benchmark's own run:
// `static.html`, the language page as plain HTML without any script, and `react.html`, the
// least a React + MUI app needs to show the same controls. Both take the app's fonts and the
// language names of the app's own table.
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { customProperties } from "../../build/design_tokens";
import { AppConfig } from "../../src/Config/app_config";
import { cssTokens } from "../../src/Theme/tokens";

const here = fileURLToPath(new URL(".", import.meta.url));

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c] ?? c);

/** Writes the language rows into the static page, the first one marked, as the app opens. */
function languageRows(): Plugin {
  const rows = [...AppConfig.languagesSupported]
    .map(
      ([code, language], i) =>
        `<label class="floor-row"><input type="radio" name="language" value="${code}"${i === 0 ? " checked" : ""} />${escapeHtml(language.name)}</label>`,
    )
    .join("");
  return {
    name: "floor-language-rows",
    transformIndexHtml: (html) => html.replace("<!--languages-->", rows),
  };
}

/** The app's design tokens, which its page base reads, in the head as the app has them. */
function tokens(): Plugin {
  return {
    name: "floor-tokens",
    transformIndexHtml: (html) =>
      html.replace("</head>", `<style>${customProperties("tvx", cssTokens())}</style></head>`),
  };
}

export default defineConfig({
  root: here,
  base: "/",
  publicDir: false,
  plugins: [react(), languageRows(), tokens()],
  build: {
    target: "es2022",
    emptyOutDir: true,
    rollupOptions: { input: { static: `${here}static.html`, react: `${here}react.html` } },
  },
});
