// Starts a NATS server with JetStream and a WebSocket listener on loopback ports, with the
// kitchen's users of deploy/nats/users.conf, for the tests, the benchmarks and `npm run kitchen`.
// Its keys are made for the run and kept nowhere.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { copyFile, mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { createServer, Socket } from "node:net";
import { tmpdir } from "node:os";
import { delimiter, join, resolve } from "node:path";
import { createUser } from "@nats-io/nkeys";

const root = resolve(import.meta.dirname, "../..");
export const usersFile = join(root, "deploy/nats/users.conf");

/** The nats-server binary: NATS_SERVER, else on PATH, else Debian's place for it. */
export function findNatsServer() {
  const given = process.env.NATS_SERVER;
  if (given) return existsSync(given) ? given : null;
  const dirs = [...(process.env.PATH ?? "").split(delimiter), "/usr/sbin", "/usr/bin"];
  for (const dir of dirs) {
    const path = join(dir, "nats-server");
    if (dir && existsSync(path)) return path;
  }
  return null;
}

/** A free TCP port on loopback. */
export function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => {
      const { port } = /** @type {import("node:net").AddressInfo} */ (server.address());
      server.close(() => done(port));
    });
  });
}

/** @param {number} port @param {number} ms */
async function waitForPort(port, ms) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    const open = await new Promise((done) => {
      const socket = new Socket();
      socket.once("connect", () => {
        socket.destroy();
        done(true);
      });
      socket.once("error", () => done(false));
      socket.connect(port, "127.0.0.1");
    });
    if (open) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`nats-server did not listen on 127.0.0.1:${port} within ${ms} ms`);
}

/** Waits until the server says it is healthy, JetStream included. */
async function waitForHealth(port, ms) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    const ok = await fetch(`http://127.0.0.1:${port}/healthz`).then(
      (r) => r.ok,
      () => false,
    );
    if (ok) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`nats-server was not healthy within ${ms} ms`);
}

/** An nkey user made for this run: its public key for the server, its seed for the client. */
function makeUser() {
  const user = createUser();
  return { publicKey: user.getPublicKey(), seed: user.getSeed() };
}

/**
 * @typedef {object} KitchenServer
 * @property {string} url the client address, nats://127.0.0.1:PORT
 * @property {string} wsUrl the WebSocket address for displays, ws://127.0.0.1:PORT
 * @property {number} port
 * @property {number} wsPort
 * @property {Uint8Array} posSeed the point of sale's nkey seed
 * @property {Uint8Array} setupSeed the setup user's nkey seed
 * @property {() => Promise<void>} stop stops the server; its data stays for a `start`
 * @property {() => Promise<void>} start starts it again on the same ports and data
 * @property {() => Promise<void>} remove stops it and removes its data
 */

/**
 * Starts a server. `ports` may fix the client and WebSocket ports (0 or none: free ones).
 * `displayUser: false` leaves the displays' user out of the WebSocket listener, which then
 * refuses a display.
 * @param {{ port?: number, wsPort?: number, log?: boolean, displayUser?: boolean }} [options]
 * @returns {Promise<KitchenServer>}
 */
export async function startKitchenServer(options = {}) {
  return withFreshPorts(() => startKitchenServerOnce(options), options.port || options.wsPort);
}

/**
 * Ports handed out free can be taken by another process before a server binds them (tests start
 * many servers at once): a start that meets a port in use is tried again on new ports.
 * @template T
 * @param {() => Promise<T>} start
 * @param {unknown} [fixed] ports the caller fixed, which are not changed
 * @returns {Promise<T>}
 */
async function withFreshPorts(start, fixed) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await start();
    } catch (error) {
      if (fixed || attempt === 5 || !/address already in use/.test(String(error))) throw error;
    }
  }
}

/** The nats-server binary, or an error that says how to install it. */
function natsServerBinary() {
  const binary = findNatsServer();
  if (!binary) {
    throw new Error(
      "nats-server is not installed. Install Debian's package: sudo apt-get install nats-server " +
        "(or set NATS_SERVER to the binary)",
    );
  }
  return binary;
}

/**
 * One nats-server process with `config`, to start and stop again on the same ports and data.
 * A start waits until the client and WebSocket ports answer, and until the server says it is
 * healthy when `monitorPort` is given.
 * @param {{ config: string, env: NodeJS.ProcessEnv, port: number, wsPort: number, monitorPort?: number, log?: boolean }} options
 */
function serverProcess({ config, env, port, wsPort, monitorPort, log = false }) {
  const binary = natsServerBinary();
  /** @type {import("node:child_process").ChildProcess | null} */
  let child = null;
  const start = async () => {
    const started = spawn(binary, ["-c", config], {
      env,
      stdio: ["ignore", log ? "inherit" : "ignore", log ? "inherit" : "pipe"],
    });
    let errors = "";
    started.stderr?.on("data", (chunk) => {
      errors += chunk;
    });
    child = started;
    try {
      await Promise.race([
        waitForPort(port, 10_000),
        new Promise((_, fail) =>
          started.once("exit", (code) =>
            fail(new Error(`nats-server exited (${code}): ${errors.slice(-2000)}`)),
          ),
        ),
      ]);
      await waitForPort(wsPort, 5_000);
      if (monitorPort) await waitForHealth(monitorPort, 20_000);
    } catch (error) {
      started.kill("SIGKILL");
      throw error;
    }
  };
  const stop = async () => {
    const running = child;
    child = null;
    if (!running || running.exitCode !== null) return;
    await new Promise((done) => {
      running.once("exit", done);
      running.kill("SIGTERM");
    });
  };
  return { start, stop };
}

/** @param {{ port?: number, wsPort?: number, log?: boolean, displayUser?: boolean }} options */
async function startKitchenServerOnce(options) {
  const port = options.port || (await freePort());
  const wsPort = options.wsPort || (await freePort());
  const monitorPort = await freePort();
  const dir = await mkdtemp(join(tmpdir(), "tavrix-nats-"));
  const pos = makeUser();
  const setup = makeUser();
  const config = join(dir, "server.conf");
  // The server takes includes from beside the file that names them.
  await copyFile(usersFile, join(dir, "users.conf"));
  await writeFile(
    config,
    [
      `listen: "127.0.0.1:${port}"`,
      `server_name: "kitchen-${port}"`,
      `jetstream { store_dir: ${JSON.stringify(join(dir, "jetstream"))}, max_memory_store: 64MB, max_file_store: 1GB }`,
      `http: "127.0.0.1:${monitorPort}"`,
      `websocket { listen: "127.0.0.1:${wsPort}", no_tls: true${options.displayUser === false ? "" : ", no_auth_user: display"} }`,
      "include users.conf",
      "",
    ].join("\n"),
  );
  const { start, stop } = serverProcess({
    config,
    env: { ...process.env, KITCHEN_POS_NKEY: pos.publicKey, KITCHEN_SETUP_NKEY: setup.publicKey },
    port,
    wsPort,
    monitorPort,
    log: options.log,
  });
  try {
    await start();
  } catch (error) {
    await rm(dir, { recursive: true, force: true });
    throw error;
  }
  return {
    url: `nats://127.0.0.1:${port}`,
    wsUrl: `ws://127.0.0.1:${wsPort}`,
    port,
    wsPort,
    posSeed: pos.seed,
    setupSeed: setup.seed,
    stop,
    start,
    remove: async () => {
      await stop();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/**
 * A connection as the given nkey user. The client library keeps one way of connecting for a
 * whole process, so a process that also runs a display's WebSocket client (a unit test) comes
 * over WebSocket too (`via: "ws"`); otherwise over the client port.
 * @param {KitchenServer} server
 * @param {Uint8Array} seed
 * @param {"tcp" | "ws"} via
 */
async function connectAs(server, seed, via) {
  const { nkeyAuthenticator, wsconnect } = await import("@nats-io/nats-core");
  // A point of sale keeps trying through an outage of the server.
  const options = {
    authenticator: nkeyAuthenticator(seed),
    maxReconnectAttempts: -1,
    reconnectTimeWait: 250,
  };
  if (via === "ws") return wsconnect({ servers: server.wsUrl, ...options });
  const { connect } = await import("@nats-io/transport-node");
  return connect({ servers: server.url, ...options });
}

/**
 * Creates the kitchen's bucket as a kitchen's setup does: values of at most 64 KiB, a few
 * revisions of history per key, and every entry gone after a day.
 * @param {KitchenServer} server
 * @param {{ bucket?: string, via?: "tcp" | "ws" }} [options]
 */
export async function createBucket(server, { bucket = "kitchen", via = "tcp" } = {}) {
  const { Kvm } = await import("@nats-io/kv");
  const nc = await connectAs(server, server.setupSeed, via);
  try {
    await new Kvm(nc).create(bucket, { history: 5, maxValueSize: 64 * 1024, ttl: 24 * 60 * 60 * 1000 });
  } finally {
    await nc.close();
  }
}

/**
 * The point of sale's connection to the bucket.
 * @param {KitchenServer} server
 * @param {{ bucket?: string, via?: "tcp" | "ws" }} [options]
 */
export async function connectPos(server, { bucket = "kitchen", via = "tcp" } = {}) {
  const { Kvm } = await import("@nats-io/kv");
  const nc = await connectAs(server, server.posSeed, via);
  const kv = await new Kvm(nc).open(bucket);
  return { nc, kv };
}

export const clusterFile = join(root, "deploy/nats/cluster.conf");

/**
 * @typedef {object} ClusterNode
 * @property {string} name
 * @property {string} url
 * @property {string} wsUrl
 * @property {() => Promise<void>} stop
 * @property {() => Promise<void>} start
 */

/**
 * Starts a cluster of `size` servers on loopback ports, each with deploy/nats/cluster.conf and
 * users.conf as a kitchen runs them, and a WebSocket listener without TLS in place of
 * websocket.conf (the displays of a test come over loopback).
 * @param {{ size?: number }} [options]
 */
export async function startKitchenCluster({ size = 3 } = {}) {
  return withFreshPorts(() => startKitchenClusterOnce(size));
}

/** @param {number} size */
async function startKitchenClusterOnce(size) {
  const dir = await mkdtemp(join(tmpdir(), "tavrix-nats-cluster-"));
  const pos = makeUser();
  const setup = makeUser();
  const nodes = [];
  for (let i = 1; i <= size; i++) {
    nodes.push({
      name: `kitchen-${i}`,
      port: await freePort(),
      clusterPort: await freePort(),
      wsPort: await freePort(),
      monitorPort: await freePort(),
    });
  }
  const routes = nodes.map((n) => `nats-route://127.0.0.1:${n.clusterPort}`);
  const started = [];
  for (const node of nodes) {
    const home = join(dir, node.name);
    await mkdir(home, { recursive: true });
    await copyFile(clusterFile, join(home, "cluster.conf"));
    await copyFile(usersFile, join(home, "users.conf"));
    await writeFile(
      join(home, "websocket.conf"),
      `websocket { listen: "127.0.0.1:${node.wsPort}", no_tls: true, no_auth_user: display }\n`,
    );
    // The servers listen on loopback only, and say where their monitoring is.
    await writeFile(
      join(home, "server.conf"),
      [`host: "127.0.0.1"`, `http: "127.0.0.1:${node.monitorPort}"`, "include cluster.conf", ""].join("\n"),
    );
    const env = {
      ...process.env,
      KITCHEN_NODE: node.name,
      KITCHEN_CLIENT_PORT: String(node.port),
      KITCHEN_CLUSTER_LISTEN: `127.0.0.1:${node.clusterPort}`,
      KITCHEN_WS_PORT: String(node.wsPort),
      KITCHEN_STORE_DIR: join(home, "jetstream"),
      KITCHEN_ROUTE_1: routes[0] ?? "",
      KITCHEN_ROUTE_2: routes[1] ?? routes[0],
      KITCHEN_ROUTE_3: routes[2] ?? routes[0],
      KITCHEN_POS_NKEY: pos.publicKey,
      KITCHEN_SETUP_NKEY: setup.publicKey,
    };
    const { start, stop } = serverProcess({
      config: join(home, "server.conf"),
      env,
      port: node.port,
      wsPort: node.wsPort,
    });
    started.push({
      ...node,
      start,
      stop,
      url: `nats://127.0.0.1:${node.port}`,
      wsUrl: `ws://127.0.0.1:${node.wsPort}`,
    });
  }
  try {
    await Promise.all(started.map((node) => node.start()));
    // JetStream is ready once the cluster has chosen its leader.
    await Promise.all(started.map((node) => waitForHealth(node.monitorPort, 30_000)));
  } catch (error) {
    await Promise.all(started.map((node) => node.stop()));
    await rm(dir, { recursive: true, force: true });
    throw error;
  }
  return {
    nodes: started,
    wsUrls: started.map((n) => n.wsUrl),
    posSeed: pos.seed,
    setupSeed: setup.seed,
    remove: async () => {
      await Promise.all(started.map((node) => node.stop()));
      await rm(dir, { recursive: true, force: true });
    },
  };
}
