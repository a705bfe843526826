// The live feed's browser tests' server: a NATS server with the kitchen's bucket on loopback
// ports, the app built to follow it (into dist-feed/), and that build served on E2E_FEED_PORT.
// It writes where the server is, and the point of sale's key for this run, to the file named by
// E2E_FEED_INFO, and stops the NATS server when it is stopped itself.
import { execFileSync, spawn } from "node:child_process";
import { writeFile } from "node:fs/promises";
import { resolve } from "node:path";
import { createBucket, startKitchenServer } from "./server.mjs";

const root = resolve(import.meta.dirname, "../..");
const port = process.env.E2E_FEED_PORT ?? "4389";
const info = process.env.E2E_FEED_INFO;
if (!info) throw new Error("E2E_FEED_INFO must name the file for the server's details");

const server = await startKitchenServer();
let preview = null;
const stop = async () => {
  preview?.kill("SIGTERM");
  await server.remove();
  process.exit(0);
};
process.on("SIGTERM", () => void stop());
process.on("SIGINT", () => void stop());

await createBucket(server);
const env = { ...process.env, KITCHEN_ORDERS_URL: server.wsUrl, KITCHEN_STATION: "grill" };
execFileSync("npx", ["vite", "build", "--outDir", "dist-feed", "--emptyOutDir"], {
  cwd: root,
  env,
  stdio: ["ignore", "ignore", "inherit"],
});
await writeFile(
  info,
  JSON.stringify({ url: server.url, wsUrl: server.wsUrl, posSeed: new TextDecoder().decode(server.posSeed) }),
  { mode: 0o600 },
);
preview = spawn(
  "npx",
  [
    "vite",
    "preview",
    "--outDir",
    "dist-feed",
    "--host",
    "127.0.0.1",
    "--port",
    port,
    "--strictPort",
    "--bypass-lock",
  ],
  { cwd: root, env, stdio: ["ignore", "inherit", "inherit"] },
);
preview.once("exit", () => void stop());
