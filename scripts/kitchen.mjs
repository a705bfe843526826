// A whole kitchen on this machine: a NATS server with JetStream and a WebSocket listener on
// loopback, the kitchen's bucket, the app built to follow it and served, and a small point of
// sale that puts an order every few seconds. Ctrl+C stops everything it started.
//
//   npm run kitchen            (KITCHEN_EVERY=seconds between orders, PORT for the app)
import { execFileSync, spawn } from "node:child_process";
import { resolve } from "node:path";
import { runFeeder } from "./nats/feeder.mjs";
import { connectPos, createBucket, freePort, startKitchenServer } from "./nats/server.mjs";

const root = resolve(import.meta.dirname, "..");

/** A fixed port when it is free, so a display's kept board belongs to the same address. */
async function portOr(preferred) {
  const { createServer } = await import("node:net");
  return new Promise((done) => {
    const server = createServer();
    server.once("error", () => freePort().then(done));
    server.listen(preferred, "127.0.0.1", () => server.close(() => done(preferred)));
  });
}

execFileSync("bash", [resolve(root, "scripts/ensure-nats-server.sh")], { stdio: "inherit" });
const server = await startKitchenServer({ port: await portOr(14222), wsPort: await portOr(19222) });
const children = [];
const stop = new AbortController();
let stopping = false;
async function shutdown(code = 0) {
  if (stopping) return;
  stopping = true;
  stop.abort();
  for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
  await server.remove();
  process.exit(code);
}
process.on("SIGINT", () => void shutdown(0));
process.on("SIGTERM", () => void shutdown(0));

try {
  await createBucket(server);
  console.log(`NATS server: ${server.url} (displays: ${server.wsUrl}), bucket "kitchen"`);
  const env = { ...process.env, KITCHEN_ORDERS_URL: server.wsUrl };
  execFileSync("npx", ["vite", "build"], { cwd: root, env, stdio: ["ignore", "ignore", "inherit"] });
  const preview = spawn(
    "npx",
    [
      "vite",
      "preview",
      "--bypass-lock",
      "--host",
      process.env.HOST ?? "127.0.0.1",
      "--port",
      process.env.PORT ?? "4173",
    ],
    { cwd: root, env, stdio: ["ignore", "inherit", "inherit"] },
  );
  children.push(preview);
  preview.once("exit", () => void shutdown(1));
  const { nc, kv } = await connectPos(server);
  const every = Number(process.env.KITCHEN_EVERY ?? 5);
  await runFeeder(kv, {
    everyMs: (Number.isFinite(every) && every > 0 ? every : 5) * 1000,
    signal: stop.signal,
    log: (line) => console.log(`point of sale: ${line}`),
  });
  await nc.close();
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  await shutdown(1);
}
