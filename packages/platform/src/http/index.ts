import { after } from "../timers";

/** A form to send: its fields travel only in the body, never in the address. */
export interface FormPost {
  readonly url: string;
  readonly fields: Readonly<Record<string, string>>;
}

/**
 * Sends form POSTs. Resolves with the status of whatever answer came; rejects when none came
 * (no connection, or `signal` aborted the request).
 */
export interface HttpClient {
  send(request: FormPost, signal: AbortSignal): Promise<number>;
}

/** No answer came within the time allowed. */
export class HttpTimeoutError extends Error {
  readonly timeoutMs: number;

  constructor(timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = "HttpTimeoutError";
    this.timeoutMs = timeoutMs;
  }
}

/** The request did not reach the server, or its answer did not come back. */
export class HttpNetworkError extends Error {
  constructor(cause: unknown) {
    super("The request could not be sent", { cause });
    this.name = "HttpNetworkError";
  }
}

/** The server answered with a status outside 200 to 299. */
export class HttpRefusedError extends Error {
  readonly status: number;

  constructor(status: number) {
    super(`The request was refused with status ${status}`);
    this.name = "HttpRefusedError";
    this.status = status;
  }
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * Sends with the browser's fetch: no cookies, no referrer, nothing from or into the cache. The
 * body of the answer is not read.
 */
export class BrowserHttpClient implements HttpClient {
  readonly #fetch: Fetch;

  constructor(fetcher: Fetch = (input, init) => globalThis.fetch(input, init)) {
    this.#fetch = fetcher;
  }

  async send(request: FormPost, signal: AbortSignal): Promise<number> {
    const response = await this.#fetch(request.url, {
      method: "POST",
      body: new URLSearchParams(request.fields),
      signal,
      credentials: "omit",
      referrerPolicy: "no-referrer",
      cache: "no-store",
    });
    // Left unread, the body would hold the connection until it is collected.
    response.body?.cancel().catch(() => {});
    return response.status;
  }
}

/** How the fake answers: with a status, by failing with an error, or not until it is aborted. */
export type FakeHttpAnswer = { status: number } | { error: unknown } | "hang";

/** A client for tests: records every request and answers as it is told. */
export class FakeHttpClient implements HttpClient {
  readonly requests: FormPost[] = [];
  answer: FakeHttpAnswer = { status: 200 };

  send(request: FormPost, signal: AbortSignal): Promise<number> {
    this.requests.push(request);
    const answer = this.answer;
    if (answer === "hang") {
      return new Promise((_resolve, reject) => {
        if (signal.aborted) reject(signal.reason);
        else signal.addEventListener("abort", () => reject(signal.reason), { once: true });
      });
    }
    return "error" in answer ? Promise.reject(answer.error) : Promise.resolve(answer.status);
  }
}

let current: HttpClient = new BrowserHttpClient();

/** Replaces the client of the run; returns the one it replaced. */
export function setHttpClient(client: HttpClient): HttpClient {
  const previous = current;
  current = client;
  return previous;
}

export interface PostOptions {
  /** How long the answer may take; after that the request is aborted. */
  timeoutMs: number;
  /** Aborting it gives the request up; the post then rejects with the signal's reason. */
  signal?: AbortSignal;
}

/**
 * Posts a form on the client of the run. Resolves with the status of an answer in 200 to 299;
 * rejects with `HttpRefusedError` for any other answer, `HttpNetworkError` when none came,
 * `HttpTimeoutError` when none came in time, or the caller's abort reason. A timeout or an
 * abort settles at once, even when the client does not stop.
 */
export async function postForm(request: FormPost, { timeoutMs, signal }: PostOptions): Promise<number> {
  signal?.throwIfAborted();
  const controller = new AbortController();
  const given = controller.signal;
  const cancelTimeout = after(timeoutMs, () => controller.abort(new HttpTimeoutError(timeoutMs)));
  const forwardAbort = () => controller.abort(signal?.reason);
  signal?.addEventListener("abort", forwardAbort, { once: true });
  const aborted = new Promise<never>((_resolve, reject) => {
    given.addEventListener("abort", () => reject(given.reason), { once: true });
  });
  const client = current;
  const answered = (async () => client.send(request, given))().catch((error: unknown) => {
    throw given.aborted ? given.reason : new HttpNetworkError(error);
  });
  try {
    const status = await Promise.race([answered, aborted]);
    if (status < 200 || status > 299) throw new HttpRefusedError(status);
    return status;
  } finally {
    cancelTimeout();
    signal?.removeEventListener("abort", forwardAbort);
  }
}
