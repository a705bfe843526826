import { vendaloSettings } from "../settings";

/** Takes an e-mail address for the maker's news. Resolves when it is accepted, rejects otherwise. */
export interface SubscriptionService {
  subscribe(email: string, signal?: AbortSignal): Promise<void>;
}

/** The request did not answer in time. */
export class SubscriptionTimeoutError extends Error {
  constructor(ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = "SubscriptionTimeoutError";
  }
}

/** The dashboard answered, but did not accept the subscription. */
export class SubscriptionRefusedError extends Error {
  readonly status: number;

  constructor(status: number) {
    super(`The subscription was refused with status ${status}`);
    this.name = "SubscriptionRefusedError";
    this.status = status;
  }
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

interface HttpSubscriptionOptions {
  endpoint?: string;
  timeoutMs?: number;
  fetch?: Fetch;
}

/**
 * Posts the address as a form to the dashboard's subscription endpoint. The address travels
 * only in the body, never in the address line; no cookies or referrer go with it. A request
 * that takes longer than the timeout is aborted and fails.
 */
export class HttpSubscriptionService implements SubscriptionService {
  readonly #endpoint: string;
  readonly #timeoutMs: number;
  readonly #fetch: Fetch | undefined;

  constructor(options: HttpSubscriptionOptions = {}) {
    this.#endpoint = options.endpoint ?? vendaloSettings.subscriptionEndpoint;
    this.#timeoutMs = options.timeoutMs ?? vendaloSettings.subscriptionTimeoutMs;
    this.#fetch = options.fetch;
  }

  async subscribe(email: string, signal?: AbortSignal): Promise<void> {
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new SubscriptionTimeoutError(this.#timeoutMs)),
      this.#timeoutMs,
    );
    const forwardAbort = () => controller.abort(signal?.reason);
    if (signal?.aborted) forwardAbort();
    else signal?.addEventListener("abort", forwardAbort, { once: true });
    const body = new URLSearchParams({
      email,
      product: vendaloSettings.productSlug,
      source: vendaloSettings.sourceTag,
    });
    const send = this.#fetch ?? ((input: string, init: RequestInit) => fetch(input, init));
    try {
      const response = await send(this.#endpoint, {
        method: "POST",
        body,
        signal: controller.signal,
        credentials: "omit",
        referrerPolicy: "no-referrer",
        cache: "no-store",
      });
      if (!response.ok) throw new SubscriptionRefusedError(response.status);
    } catch (error) {
      // The abort reason tells a timeout from a closed dialog better than the fetch's own error.
      if (controller.signal.aborted) throw controller.signal.reason;
      throw error;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener("abort", forwardAbort);
    }
  }
}
