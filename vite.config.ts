import react from "@vitejs/plugin-react";
import { loadEnv } from "vite";
import { defineConfig } from "vitest/config";
// By path, not by package name: the config loader would leave a package's TypeScript to Node.
import { readVendaloSettings } from "./packages/vendalo/src/settings";

export default defineConfig(({ mode }) => {
  // A mistyped address stops the build here, with the variable named.
  readVendaloSettings({ ...loadEnv(mode, process.cwd(), ["VITE_", "VENDALO_"]), ...process.env });
  return {
    envPrefix: ["VITE_", "VENDALO_"],
    plugins: [react()],
    build: {
      target: "es2022",
      chunkSizeWarningLimit: 1200,
    },
    preview: {
      host: "127.0.0.1",
    },
    test: {
      environment: "jsdom",
      include: ["src/**/*.test.{ts,tsx}", "packages/*/src/**/*.test.{ts,tsx}"],
      setupFiles: ["./vitest.setup.ts"],
      restoreMocks: true,
    },
  };
});
