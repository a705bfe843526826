import { postForm } from "@tavrix/platform/http";
import { vendaloSettings } from "../settings";

/** Takes an e-mail address for the maker's news. Resolves when it is accepted, rejects otherwise. */
export interface SubscriptionService {
  subscribe(email: string, signal?: AbortSignal): Promise<void>;
}

/**
 * Posts the address, with the product and the source tag, as a form to the dashboard's
 * subscription endpoint. It fails as the post fails: refused, not sent, not answered in time,
 * or given up by the caller.
 */
export class HttpSubscriptionService implements SubscriptionService {
  async subscribe(email: string, signal?: AbortSignal): Promise<void> {
    const { subscriptionEndpoint, subscriptionTimeoutMs, productSlug, sourceTag } = vendaloSettings;
    await postForm(
      { url: subscriptionEndpoint, fields: { email, product: productSlug, source: sourceTag } },
      { timeoutMs: subscriptionTimeoutMs, signal },
    );
  }
}
