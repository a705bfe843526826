// The wire format of the kitchen's key-value bucket, version 1. Point-of-sale systems write the
// orders, displays write the finished lines; both read this one description. The JSON Schema
// published beside the package (schema/) is generated from it.
import * as v from "valibot";

/** The format this code reads and writes. */
export const wireVersion = 1;
/** The most lines one order may have. */
export const maxLines = 100;
/** The largest value, in bytes, that a display reads. */
export const maxValueBytes = 64 * 1024;

/** 1 to 64 letters, digits, `_` or `-`: an order's id as its key carries it. */
export const orderIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

const text = (max: number) => v.pipe(v.string(), v.minLength(1), v.maxLength(max));

/** One dish line of an order. */
export const orderLineSchema = v.object({
  quantity: text(32),
  dish: text(200),
  extras: v.optional(v.pipe(v.array(text(200)), v.maxLength(20))),
  station: v.optional(text(64)),
});

/** The value under `order.<id>`. */
export const orderSchema = v.object({
  v: v.literal(wireVersion),
  number: text(64),
  table: text(100),
  placedAt: v.pipe(v.string(), v.isoTimestamp()),
  lines: v.pipe(v.array(orderLineSchema), v.minLength(1), v.maxLength(maxLines)),
});

/** What a display writes under `done.<id>.<n>`; a display reads any value there as "finished". */
export const doneMarkSchema = v.object({
  v: v.literal(wireVersion),
  at: v.pipe(v.string(), v.isoTimestamp()),
  station: text(64),
});

export type OrderLine = v.InferOutput<typeof orderLineSchema>;
export type WireOrder = v.InferOutput<typeof orderSchema>;
export type DoneMark = v.InferOutput<typeof doneMarkSchema>;

/** The key of an order. */
export const orderKey = (id: string) => `order.${id}`;
/** The key that says line `line` (from 0) of order `id` is finished. */
export const doneKey = (id: string, line: number) => `done.${id}.${line}`;

/** One entry of the bucket as a display reads it. */
export type FeedEntry =
  | {
      readonly kind: "order";
      readonly id: string;
      readonly order: WireOrder;
      readonly placedAt: number;
      /** A digest of the value as it came: the same order put again has the same one. */
      readonly digest: number;
    }
  | { readonly kind: "order-removed"; readonly id: string }
  | { readonly kind: "mark"; readonly id: string; readonly line: number }
  | { readonly kind: "mark-removed"; readonly id: string; readonly line: number }
  | { readonly kind: "bad"; readonly key: string; readonly reason: string };

const orderKeyForm = /^order\.([A-Za-z0-9_-]{1,64})$/;
const doneKeyForm = /^done\.([A-Za-z0-9_-]{1,64})\.(0|[1-9][0-9]{0,8})$/;
const utf8 = new TextDecoder("utf-8", { fatal: true });

const bad = (key: string, reason: string): FeedEntry => ({ kind: "bad", key, reason });

/**
 * Reads one entry of the bucket: its key, what was done to it (a put, or a delete or purge),
 * and its value. Anything that is not of the format comes back as `bad`, with the reason.
 */
export function readEntry(key: string, operation: "PUT" | "DEL" | "PURGE", value: Uint8Array): FeedEntry {
  const order = orderKeyForm.exec(key);
  const done = order ? null : doneKeyForm.exec(key);
  if (!order && !done) return bad(key, "the key is neither order.<id> nor done.<id>.<line>");
  if (done) {
    const id = done[1] as string;
    const line = Number(done[2]);
    return operation === "PUT" ? { kind: "mark", id, line } : { kind: "mark-removed", id, line };
  }
  const id = (order as RegExpExecArray)[1] as string;
  if (operation !== "PUT") return { kind: "order-removed", id };
  return readOrder(key, id, value);
}

function readOrder(key: string, id: string, value: Uint8Array): FeedEntry {
  if (value.byteLength > maxValueBytes) return bad(key, `the value is over ${maxValueBytes} bytes`);
  let json: unknown;
  try {
    json = JSON.parse(utf8.decode(value));
  } catch {
    return bad(key, "the value is not UTF-8 JSON");
  }
  if (typeof json === "object" && json !== null && "v" in json && json.v !== wireVersion)
    return bad(key, `the value is of version ${JSON.stringify(json.v)}, not ${wireVersion}`);
  let order = quickOrder(json);
  if (!order) {
    const parsed = v.safeParse(orderSchema, json);
    if (!parsed.success) {
      const issue = parsed.issues[0];
      const path = issue.path?.map((step) => String(step.key)).join(".") || "the value";
      return bad(key, `${path}: ${issue.message}`);
    }
    order = withSharedTexts(parsed.output);
  }
  const placedAt = Date.parse(order.placedAt);
  if (!Number.isFinite(placedAt)) return bad(key, "placedAt: not a time");
  return { kind: "order", id, order, placedAt, digest: digestOf(value) };
}

const isText = (value: unknown, max: number): value is string =>
  typeof value === "string" && value.length >= 1 && value.length <= max;
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const isLine = (line: unknown): boolean => {
  if (!isRecord(line) || !isText(line.quantity, 32) || !isText(line.dish, 200)) return false;
  const { extras, station } = line;
  if (
    extras !== undefined &&
    !(Array.isArray(extras) && extras.length <= 20 && extras.every((e) => isText(e, 200)))
  )
    return false;
  return station === undefined || isText(station, 64);
};

/**
 * The order as `orderSchema` reads it (its own keys only, the repeated texts shared), checked by
 * hand: a display reads thousands of orders as it starts, and the schema's general machinery
 * costs several times as much. It accepts nothing the schema refuses; null means "not sure",
 * and the schema decides, with its reason.
 */
function quickOrder(json: unknown): WireOrder | null {
  if (!isRecord(json) || json.v !== wireVersion || !isText(json.number, 64) || !isText(json.table, 100))
    return null;
  const { placedAt, lines } = json;
  if (typeof placedAt !== "string" || !v.ISO_TIMESTAMP_REGEX.test(placedAt)) return null;
  if (!Array.isArray(lines) || lines.length < 1 || lines.length > maxLines || !lines.every(isLine))
    return null;
  return withSharedTexts(json as WireOrder);
}

/**
 * A 30-bit digest of bytes (two 32-bit multiplicative hashes, mixed): a display recognises the
 * same order put again by it, without keeping the order's value to compare. It is a small
 * integer, which a record holds in place, without a number object of its own.
 */
export function digestOf(bytes: Uint8Array): number {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i] as number;
    h1 = Math.imul(h1 ^ b, 2654435761);
    h2 = Math.imul(h2 ^ b, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (h1 >>> 2) ^ (h2 & 0x3fffffff);
}

/**
 * The texts that orders repeat (tables, dishes, quantities, extras, stations) as one string
 * each: a board of thousands of orders keeps each once, not once an order.
 */
const known = new Map<string, string>();
const knownExtras = new Map<string, readonly string[]>();
const most = 20_000;

function once(value: string): string {
  const found = known.get(value);
  if (found !== undefined) return found;
  if (known.size >= most) known.clear();
  known.set(value, value);
  return value;
}

function extrasOf(extras: readonly string[]): string[] {
  const key = extras.join("\n");
  let found = knownExtras.get(key);
  if (found === undefined) {
    if (knownExtras.size >= most) knownExtras.clear();
    found = Object.freeze(extras.map(once));
    knownExtras.set(key, found);
  }
  return found as string[];
}

/**
 * The order with its own keys only (others it may carry are left out) and its repeated texts as
 * the one string each that every order shares.
 */
export function withSharedTexts(order: WireOrder): WireOrder {
  return {
    v: order.v,
    number: order.number,
    table: once(order.table),
    placedAt: order.placedAt,
    lines: order.lines.map(({ quantity, dish, extras, station }) => ({
      quantity: once(quantity),
      dish: once(dish),
      ...(extras !== undefined ? { extras: extrasOf(extras) } : {}),
      ...(station !== undefined ? { station: once(station) } : {}),
    })),
  };
}

/** The value a display writes when it finishes a line. */
export function doneMarkValue(at: Date, station: string): string {
  const mark: DoneMark = { v: wireVersion, at: at.toISOString(), station };
  return JSON.stringify(mark);
}
