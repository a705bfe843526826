import type { KV } from "@nats-io/kv";
import type { NatsConnection } from "@nats-io/nats-core";

export interface KitchenServer {
  /** The client address, nats://127.0.0.1:PORT. */
  url: string;
  /** The WebSocket address for displays, ws://127.0.0.1:PORT. */
  wsUrl: string;
  port: number;
  wsPort: number;
  posSeed: Uint8Array;
  setupSeed: Uint8Array;
  /** Stops the server; its data stays for a `start`. */
  stop(): Promise<void>;
  /** Starts it again on the same ports and data. */
  start(): Promise<void>;
  /** Stops it and removes its data. */
  remove(): Promise<void>;
}

export const usersFile: string;
export function findNatsServer(): string | null;
export function freePort(): Promise<number>;
export function startKitchenServer(options?: {
  port?: number;
  wsPort?: number;
  log?: boolean;
  displayUser?: boolean;
}): Promise<KitchenServer>;
export interface ClientOptions {
  bucket?: string;
  /** Over the client port (the default) or the WebSocket listener. */
  via?: "tcp" | "ws";
}
export function createBucket(server: KitchenServer, options?: ClientOptions): Promise<void>;
export function connectPos(
  server: KitchenServer,
  options?: ClientOptions,
): Promise<{ nc: NatsConnection; kv: KV }>;

export interface ClusterNode {
  name: string;
  url: string;
  wsUrl: string;
  port: number;
  wsPort: number;
  stop(): Promise<void>;
  start(): Promise<void>;
}
export interface KitchenCluster {
  nodes: ClusterNode[];
  wsUrls: string[];
  posSeed: Uint8Array;
  setupSeed: Uint8Array;
  remove(): Promise<void>;
}
export const clusterFile: string;
export function startKitchenCluster(options?: { size?: number }): Promise<KitchenCluster>;
