/** The live order feed's settings, read when the app is built. */
export interface FeedSettings {
  /** The NATS servers' WebSocket addresses, one or a cluster's; empty: no feed, the sample board. */
  readonly servers: readonly string[];
  /** The key-value bucket the orders are in. */
  readonly bucket: string;
  /** This display's station; null shows every line (the expo). */
  readonly station: string | null;
  /** An order younger than this is new (amber header). */
  readonly newMinutes: number;
  /** From this age on an order is late (red header); green in between. */
  readonly lateMinutes: number;
}

export const feedVariables = {
  servers: "KITCHEN_ORDERS_URL",
  bucket: "KITCHEN_ORDERS_BUCKET",
  station: "KITCHEN_STATION",
  newMinutes: "KITCHEN_NEW_MINUTES",
  lateMinutes: "KITCHEN_LATE_MINUTES",
} as const;

export const defaultFeedSettings: FeedSettings = {
  servers: [],
  bucket: "kitchen",
  station: null,
  newMinutes: 3,
  lateMinutes: 8,
};

/** A variable holds a value that cannot serve; the message names the variable and the rule. */
export class FeedSettingsError extends Error {
  constructor(variable: string, rule: string, value: string) {
    super(`${variable} must be ${rule}; it is ${JSON.stringify(value)}`);
    this.name = "FeedSettingsError";
  }
}

type Environment = Readonly<Record<string, string | boolean | undefined>>;

function given(env: Environment, variable: string): string | undefined {
  const value = env[variable];
  if (typeof value !== "string") return undefined;
  const trimmed = value.trim();
  return trimmed === "" ? undefined : trimmed;
}

const loopback = new Set(["localhost", "127.0.0.1", "[::1]"]);
const serverRule =
  "wss:// addresses (ws:// only for localhost, 127.0.0.1 or [::1]) without user or password, comma-separated";

/** One server address as the client and the policy are given it. */
function serverAddress(value: string, address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new FeedSettingsError(feedVariables.servers, serverRule, value);
  }
  const secure = url.protocol === "wss:";
  const local = url.protocol === "ws:" && loopback.has(url.hostname);
  if ((!secure && !local) || url.username || url.password || url.search || url.hash)
    throw new FeedSettingsError(feedVariables.servers, serverRule, value);
  return url.pathname === "/"
    ? `${url.protocol}//${url.host}`
    : `${url.protocol}//${url.host}${url.pathname}`;
}

function minutes(env: Environment, variable: string, fallback: number): number {
  const value = given(env, variable);
  if (value === undefined) return fallback;
  const number = Number(value);
  if (!/^\d+(\.\d+)?$/.test(value) || !(number > 0) || number > 24 * 60)
    throw new FeedSettingsError(variable, "a number of minutes above 0 and at most 1440", value);
  return number;
}

/**
 * The settings with the variables of `env` applied (empty ones count as unset). Throws
 * `FeedSettingsError` for a value that cannot serve, so a build with a mistyped setting stops
 * with a message instead of shipping a display that never connects.
 */
export function readFeedSettings(env: Environment): FeedSettings {
  const servers = given(env, feedVariables.servers);
  const bucket = given(env, feedVariables.bucket) ?? defaultFeedSettings.bucket;
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(bucket))
    throw new FeedSettingsError(feedVariables.bucket, "1 to 64 letters, digits, _ or -", bucket);
  const station = given(env, feedVariables.station);
  if (station !== undefined && !/^[A-Za-z0-9_-]{1,64}$/.test(station))
    throw new FeedSettingsError(feedVariables.station, "all, or 1 to 64 letters, digits, _ or -", station);
  const newMinutes = minutes(env, feedVariables.newMinutes, defaultFeedSettings.newMinutes);
  const lateMinutes = minutes(env, feedVariables.lateMinutes, defaultFeedSettings.lateMinutes);
  if (lateMinutes < newMinutes)
    throw new FeedSettingsError(
      feedVariables.lateMinutes,
      `at least ${feedVariables.newMinutes} (${newMinutes})`,
      String(lateMinutes),
    );
  return {
    servers: servers
      ? servers.split(",").map((part) => {
          const address = part.trim();
          if (address === "") throw new FeedSettingsError(feedVariables.servers, serverRule, servers);
          return serverAddress(servers, address);
        })
      : [],
    bucket,
    station: station === undefined || station.toLowerCase() === "all" ? null : station,
    newMinutes,
    lateMinutes,
  };
}
