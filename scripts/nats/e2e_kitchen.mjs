// The live feed's browser tests' server: a NATS server with the kitchen's bucket on loopback
// ports, and the app built twice to follow it, for the grill (dist-feed/, served on
// E2E_FEED_PORT) and for the expo (dist-feed-expo/, on E2E_EXPO_PORT).
// It writes where the server is, and the point of sale's key for this run, to the file named by
// E2E_FEED_INFO, and stops the NATS server when it is stopped itself.
import { spawn } from "node:child_process";
import { writeFile } from "node:fs/promises";
import { resolve } from "node:path";
import { createBucket, startKitchenServer } from "./server.mjs";

const root = resolve(import.meta.dirname, "../..");
const port = process.env.E2E_FEED_PORT ?? "4389";
const expoPort = process.env.E2E_EXPO_PORT ?? "4390";
const info = process.env.E2E_FEED_INFO;
if (!info) throw new Error("E2E_FEED_INFO must name the file for the server's details");

const server = await startKitchenServer();
const previews = [];
const stop = async () => {
  for (const preview of previews) preview.kill("SIGTERM");
  await server.remove();
  process.exit(0);
};
process.on("SIGTERM", () => void stop());
process.on("SIGINT", () => void stop());

/** Runs a command to its end; rejects when it fails. */
const run = (args, env) =>
  /** @type {Promise<void>} */ (
    new Promise((done, fail) => {
      const child = spawn("npx", args, { cwd: root, env, stdio: ["ignore", "ignore", "inherit"] });
      child.once("exit", (code) =>
        code === 0 ? done() : fail(new Error(`npx ${args.join(" ")} failed (${code})`)),
      );
    })
  );

function serve(outDir, at, env) {
  const preview = spawn(
    "npx",
    [
      "vite",
      "preview",
      "--outDir",
      outDir,
      "--host",
      "127.0.0.1",
      "--port",
      at,
      "--strictPort",
      "--bypass-lock",
    ],
    { cwd: root, env, stdio: ["ignore", "inherit", "inherit"] },
  );
  previews.push(preview);
  preview.once("exit", () => void stop());
}

await createBucket(server);
const grill = { ...process.env, KITCHEN_ORDERS_URL: server.wsUrl, KITCHEN_STATION: "grill" };
const expo = { ...process.env, KITCHEN_ORDERS_URL: server.wsUrl, KITCHEN_STATION: "all" };
await Promise.all([
  run(["vite", "build", "--bypass-lock", "--outDir", "dist-feed", "--emptyOutDir"], grill),
  run(["vite", "build", "--bypass-lock", "--outDir", "dist-feed-expo", "--emptyOutDir"], expo),
]);
await writeFile(
  info,
  JSON.stringify({ url: server.url, wsUrl: server.wsUrl, posSeed: new TextDecoder().decode(server.posSeed) }),
  { mode: 0o600 },
);
// The expo first: the test run waits for the grill's address, and then finds both.
serve("dist-feed-expo", expoPort, expo);
for (let i = 0; i < 300; i++) {
  if (
    await fetch(`http://127.0.0.1:${expoPort}/`).then(
      (r) => r.ok,
      () => false,
    )
  )
    break;
  await new Promise((r) => setTimeout(r, 100));
}
serve("dist-feed", port, grill);
