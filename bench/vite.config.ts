/*
 * Builds the two pages beside this config, board.html and index.html, into dist there, with
 * relative addresses; a preview server started with the same config serves that build.
 */
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { tokenSheets } from "../build/design_tokens.ts";

const here = fileURLToPath(new URL(".", import.meta.url));

export default defineConfig({
  root: here,
  base: "./",
  plugins: [react(), tokenSheets()],
  // The board of generated orders follows no feed.
  define: { __ORDER_FEED__: "null" },
  publicDir: `${here}../public`,
  build: {
    outDir: "dist",
    emptyOutDir: true,
    rollupOptions: { input: { board: `${here}board.html`, index: `${here}index.html` } },
  },
});
