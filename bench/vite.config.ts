/*
 * Builds the board page alone, from this directory into its `dist`, with relative asset paths and
 * the parent directory's public files.
 */
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const here = fileURLToPath(new URL(".", import.meta.url));

export default defineConfig({
  root: here,
  base: "./",
  plugins: [react()],
  publicDir: `${here}../public`,
  build: {
    outDir: "dist",
    emptyOutDir: true,
    rollupOptions: { input: { board: `${here}board.html` } },
  },
});
