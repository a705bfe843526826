import { postForm } from "@tavrix/platform/http";
import { type VendaloSettings, vendaloSettings } from "../settings";

/** Takes an e-mail address for the maker's news. Resolves when it is accepted, rejects otherwise. */
export interface SubscriptionService {
  subscribe(email: string, signal?: AbortSignal): Promise<void>;
}

/** This build has no subscription endpoint: nothing is sent, every subscription fails. */
export class SubscriptionUnavailableError extends Error {
  constructor() {
    super("No subscription endpoint is set up");
    this.name = "SubscriptionUnavailableError";
  }
}

/**
 * Posts the address, with the product and the source tag, as a form to the subscription
 * endpoint. It fails as the post fails: refused, not sent, not answered in time, or given up by
 * the caller; without an endpoint it fails at once and sends nothing.
 */
export class HttpSubscriptionService implements SubscriptionService {
  readonly #settings: VendaloSettings;

  constructor(settings: VendaloSettings = vendaloSettings) {
    this.#settings = settings;
  }

  async subscribe(email: string, signal?: AbortSignal): Promise<void> {
    const { subscriptionEndpoint, subscriptionTimeoutMs, productSlug, sourceTag } = this.#settings;
    if (subscriptionEndpoint === null) throw new SubscriptionUnavailableError();
    await postForm(
      { url: subscriptionEndpoint, fields: { email, product: productSlug, source: sourceTag } },
      { timeoutMs: subscriptionTimeoutMs, signal },
    );
  }
}
