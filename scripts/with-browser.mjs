// Runs a command with CHROMIUM_PATH set to the browser that findChromium() finds.
import { spawnSync } from "node:child_process";
import { findChromium } from "./find-chromium.mjs";

const browser = findChromium();
if (!browser) {
  console.error(
    "No Chromium found. Install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.",
  );
  process.exit(1);
}
const [command, ...args] = process.argv.slice(2);
const result = spawnSync(command, args, {
  stdio: "inherit",
  shell: false,
  env: { ...process.env, CHROMIUM_PATH: browser },
});
process.exit(result.status ?? 1);
