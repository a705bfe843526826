// A small point of sale: puts realistic orders into the kitchen's bucket, as a till would.
//
//   node scripts/nats/feeder.mjs --every 4        (needs NATS_URL and NATS_SEED_FILE)
//
// `npm run kitchen` runs it against its own server; the benchmarks use `makeOrder`.

const dishes = [
  ["Fried Chicken", ["Extra Spice"]],
  ["Veg Cheese Pizza", ["Extra Cheese"]],
  ["Mushroom Pizza", []],
  ["Cheese Lasagne", []],
  ["Egg Faritta", ["Extra Cheese", "Extra Egg"]],
  ["Roasted Chicken", ["Extra Egg"]],
  ["Farm Ville Pizza", ["Extra Cheese"]],
  ["Chat Masala", []],
  ["Vanilla Ice Cream", []],
  ["Ice Cream", []],
];
const stations = ["grill", "fryer", "cold"];

/** A small deterministic random source, so a run can be repeated. */
export function randomSource(seed = 1) {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
}

/**
 * Order number `n` of the day, placed at `placedAt`: one to five lines, some with extras, each
 * line for one of the kitchen's stations.
 * @param {number} n
 * @param {Date} placedAt
 * @param {() => number} random
 */
export function makeOrder(n, placedAt, random = Math.random) {
  const count = 1 + Math.floor(random() * 5);
  const lines = Array.from({ length: count }, () => {
    const [dish, extras] = dishes[Math.floor(random() * dishes.length)];
    const line = {
      quantity: String(1 + Math.floor(random() * 2)),
      dish,
      station: stations[Math.floor(random() * 3)],
    };
    return extras.length > 0 && random() < 0.5 ? { ...line, extras } : line;
  });
  const counter = random() < 0.2;
  return {
    id: `pos-${n}`,
    value: {
      v: 1,
      number: `AB${String(100 + n).padStart(5, "0")}`,
      table: counter ? `Counter ${1 + Math.floor(random() * 3)}` : `Table ${1 + Math.floor(random() * 12)}`,
      placedAt: placedAt.toISOString(),
      lines,
    },
  };
}

/**
 * Puts an order every `everyMs` until `signal` aborts; returns how many it put.
 * @param {import("@nats-io/kv").KV} kv
 * @param {{ everyMs: number, first?: number, signal?: AbortSignal, log?: (text: string) => void }} options
 */
export async function runFeeder(kv, { everyMs, first = 1, signal, log = () => {} }) {
  const random = randomSource(Date.now());
  let n = first;
  while (!signal?.aborted) {
    const order = makeOrder(n, new Date(), random);
    await kv.put(`order.${order.id}`, JSON.stringify(order.value));
    log(`put order.${order.id}: ${order.value.table}, ${order.value.lines.length} lines`);
    n++;
    await new Promise((done) => {
      const timer = setTimeout(done, everyMs);
      signal?.addEventListener("abort", () => {
        clearTimeout(timer);
        done(undefined);
      });
    });
  }
  return n - first;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { readFile } = await import("node:fs/promises");
  const { connect } = await import("@nats-io/transport-node");
  const { nkeyAuthenticator } = await import("@nats-io/nats-core");
  const { Kvm } = await import("@nats-io/kv");
  const url = process.env.NATS_URL;
  const seedFile = process.env.NATS_SEED_FILE;
  if (!url || !seedFile) {
    console.error("Set NATS_URL (nats://host:4222) and NATS_SEED_FILE (the point of sale's nkey seed).");
    process.exit(2);
  }
  const every = Number(process.argv[process.argv.indexOf("--every") + 1] ?? 4);
  const seed = new TextEncoder().encode((await readFile(seedFile, "utf8")).trim());
  const nc = await connect({ servers: url, authenticator: nkeyAuthenticator(seed) });
  const kv = await new Kvm(nc).open(process.env.KITCHEN_ORDERS_BUCKET ?? "kitchen");
  const stop = new AbortController();
  process.on("SIGINT", () => stop.abort());
  await runFeeder(kv, {
    everyMs: (Number.isFinite(every) && every > 0 ? every : 4) * 1000,
    signal: stop.signal,
    log: console.log,
  });
  await nc.close();
}
