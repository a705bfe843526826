import { Bloc, type Emitter } from "@tavrix/platform/bloc";
import { Repository } from "../Repository/repository";
import type { SubscriptionService } from "../Repository/subscription_service";
import { SubmittedEvent, type SubscribeEvent } from "./subscribe_event";
import { SubscribeState } from "./subscribe_state";

const maxAddressLength = 254;
const maxLocalPartLength = 64;
// A local part of the usual characters, "@", and a domain of at least two dot-separated labels.
const addressPattern =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

/** Whether an (already trimmed) text is an e-mail address we can send. */
export function isValidEmail(address: string): boolean {
  if (address.length > maxAddressLength || !addressPattern.test(address)) return false;
  const local = address.slice(0, address.lastIndexOf("@"));
  return (
    local.length <= maxLocalPartLength &&
    !local.startsWith(".") &&
    !local.endsWith(".") &&
    !local.includes("..")
  );
}

/**
 * The holder of one opening of the subscription dialog. A submitted address is trimmed and
 * checked; a valid one goes to the subscription service, and the state tells the dialog how
 * that ends. While one submission runs, and once one has succeeded, further taps change nothing.
 * Closing the holder abandons a running request.
 */
export class SubscribeBloc extends Bloc<SubscribeEvent, SubscribeState> {
  readonly #service: SubscriptionService;
  readonly #abort = new AbortController();

  constructor(service: SubscriptionService = Repository.subscriptionService) {
    super(SubscribeState.empty());
    this.#service = service;
    this.on(SubmittedEvent, (event, emit) => this.#submitted(event, emit));
  }

  async #submitted(event: SubmittedEvent, emit: Emitter<SubscribeState>): Promise<void> {
    if (this.state.isSubmitting || this.state.isSuccess) return;
    const address = event.email.trim();
    if (!isValidEmail(address)) {
      emit(this.state.copyWith({ isEmailValid: false, isFailure: false }));
      return;
    }
    emit(new SubscribeState({ isEmailValid: true, isSubmitting: true, isSuccess: false, isFailure: false }));
    try {
      await this.#service.subscribe(address, this.#abort.signal);
      emit(this.state.copyWith({ isSubmitting: false, isSuccess: true }));
    } catch {
      // The reason is not shown and not logged: it may carry the address.
      emit(this.state.copyWith({ isSubmitting: false, isFailure: true }));
    }
  }

  protected override onClose(): void {
    this.#abort.abort();
  }
}
