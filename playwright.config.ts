import { tmpdir } from "node:os";
import { join } from "node:path";
import { defineConfig } from "@playwright/test";

const executablePath = process.env.CHROMIUM_PATH;
const port = Number(process.env.E2E_PORT ?? 4388);
const feedPort = Number(process.env.E2E_FEED_PORT ?? 4389);
/** Where the live feed's test server writes its address and the point of sale's key for the run. */
process.env.E2E_FEED_INFO ??= join(tmpdir(), `tavrix-e2e-feed-${feedPort}.json`);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [["list"]],
  timeout: 30_000,
  // The whole run, however many tests hang: a hang fails it.
  globalTimeout: 30 * 60_000,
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
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // A NATS server, and the app built to follow it and served: the live feed's tests.
      command: "node scripts/nats/e2e_kitchen.mjs",
      url: `http://127.0.0.1:${feedPort}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
