// A point of sale under load: puts orders into the kitchen's bucket at a set rate, for a set
// time, as a busy restaurant's tills together would.
//
//   NATS_URL=nats://host:4222 NATS_SEED_FILE=pos.seed node scripts/nats/load.mjs --rate 100 --seconds 60
//
// The benchmarks use `runLoad` against their own cluster.
import { makeOrder, randomSource } from "./feeder.mjs";

/**
 * Puts `rate` orders a second for `seconds`, each placed when it is put, spread evenly over
 * each second; `onTick(second)` runs at the start of each second. Resolves with the orders put.
 * @param {import("@nats-io/kv").KV} kv
 * @param {{ rate: number, seconds: number, first?: number, onTick?: (second: number) => unknown }} options
 */
export async function runLoad(kv, { rate, seconds, first = 1, onTick = () => {} }) {
  const random = randomSource(first);
  const start = Date.now();
  const put = [];
  const pending = new Set();
  for (let i = 0; i < rate * seconds; i++) {
    if (i % rate === 0) void onTick(i / rate);
    const order = makeOrder(first + i, new Date(), random);
    put.push(order);
    // Puts overlap as tills' do; a put that a cluster drops while it chooses a leader goes again.
    const sending = putWithRetry(kv, order).finally(() => pending.delete(sending));
    pending.add(sending);
    const next = start + ((i + 1) * 1000) / rate;
    if (next > Date.now()) await new Promise((r) => setTimeout(r, next - Date.now()));
  }
  await Promise.all(pending);
  return put;
}

async function putWithRetry(kv, order) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await kv.put(`order.${order.id}`, JSON.stringify(order.value));
    } catch (error) {
      if (attempt === 10) throw error;
      await new Promise((r) => setTimeout(r, 250));
    }
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { readFile } = await import("node:fs/promises");
  const { connect } = await import("@nats-io/transport-node");
  const { nkeyAuthenticator } = await import("@nats-io/nats-core");
  const { Kvm } = await import("@nats-io/kv");
  const arg = (name, fallback) => {
    const at = process.argv.indexOf(`--${name}`);
    const value = Number(at >= 0 ? process.argv[at + 1] : fallback);
    return Number.isFinite(value) && value > 0 ? value : fallback;
  };
  const url = process.env.NATS_URL;
  const seedFile = process.env.NATS_SEED_FILE;
  if (!url || !seedFile) {
    console.error(
      "Set NATS_URL (nats://host:4222, a cluster's addresses comma-separated) and NATS_SEED_FILE.",
    );
    process.exit(2);
  }
  const seed = new TextEncoder().encode((await readFile(seedFile, "utf8")).trim());
  const nc = await connect({ servers: url.split(","), authenticator: nkeyAuthenticator(seed) });
  const kv = await new Kvm(nc).open(process.env.KITCHEN_ORDERS_BUCKET ?? "kitchen");
  const rate = arg("rate", 100);
  const seconds = arg("seconds", 60);
  const started = Date.now();
  const put = await runLoad(kv, { rate, seconds, first: Date.now() });
  console.log(`put ${put.length} orders in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  await nc.close();
}
