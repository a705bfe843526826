// Runs a command with CHROMIUM_PATH set to the browser that findChromium() finds, and
// E2E_PORT, E2E_FEED_PORT and E2E_EXPO_PORT set to free ports for the browser tests' preview
// servers (the sample board's build, and the live feed's for the grill and the expo), unless
// already set.
import { spawnSync } from "node:child_process";
import { createServer } from "node:net";
import { findChromium } from "./find-chromium.mjs";

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = /** @type {import("node:net").AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });
}

const browser = findChromium();
if (!browser) {
  console.error(
    "No Chromium found. Install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.",
  );
  process.exit(1);
}
const port = process.env.E2E_PORT ?? String(await freePort());
const feedPort = process.env.E2E_FEED_PORT ?? String(await freePort());
const expoPort = process.env.E2E_EXPO_PORT ?? String(await freePort());
const [command, ...args] = process.argv.slice(2);
const result = spawnSync(command, args, {
  stdio: "inherit",
  shell: false,
  env: {
    ...process.env,
    CHROMIUM_PATH: browser,
    E2E_PORT: port,
    E2E_FEED_PORT: feedPort,
    E2E_EXPO_PORT: expoPort,
  },
});
process.exit(result.status ?? 1);
