/*
 * Runs the `*.e2e.ts` files under `e2e` in parallel against the built app, which Playwright serves
 * through `vite preview` on loopback before the tests.
 */
import { defineConfig } from "@playwright/test";

const executablePath = process.env.CHROMIUM_PATH;
/**
 * Test address and server command share this port; with `--strictPort` a taken port fails the
 * start instead of moving elsewhere.
 */
const port = Number(process.env.E2E_PORT ?? 4388);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [["list"]],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 1280, height: 800 },
    launchOptions: {
      ...(executablePath ? { executablePath } : {}),
      args: [
        "--disable-gpu",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    },
    trace: "off",
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
