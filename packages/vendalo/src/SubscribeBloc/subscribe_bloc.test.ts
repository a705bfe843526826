/*
 * Checks the subscription dialog's holder from tap to outcome, along with its state, its event and
 * the address check. A test adds submitted events to a bloc built on a fake service, flushes, and
 * compares the emitted states, as text, with the expected ones. A request stays open until the
 * test accepts or fails it, so the submitting state can be examined in between. Outcomes arrive
 * through promises, which is why a flush comes between settling a request and looking at the
 * state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SubscriptionService } from "../Repository/subscription_service";
import { isValidEmail, SubscribeBloc } from "./subscribe_bloc";
import { SubmittedEvent } from "./subscribe_event";
import { SubscribeState } from "./subscribe_state";

/** A service whose answers the test gives, one per request. */
class FakeService implements SubscriptionService {
  readonly received: string[] = [];
  /**
   * Open requests, oldest first; accept and fail settle the one at the front and do nothing when
   * none is open.
   */
  readonly #answers: { resolve: () => void; reject: (e: unknown) => void }[] = [];

  subscribe(email: string): Promise<void> {
    this.received.push(email);
    // The abort signal is not taken up, so a request outlives the closing of its bloc; the test of
    // late outcomes depends on that.
    return new Promise((resolve, reject) => this.#answers.push({ resolve, reject }));
  }

  accept(): void {
    this.#answers.shift()?.resolve();
  }

  fail(error: unknown): void {
    this.#answers.shift()?.reject(error);
  }
}

/** The bloc with every state it emits written down in text form. */
function observed(service: SubscriptionService) {
  const bloc = new SubscribeBloc(service);
  const states: string[] = [];
  // Stores text at the moment of each notification; the starting state is not in the list, only
  // what is emitted after it.
  bloc.subscribe(() => states.push(String(bloc.state)));
  return { bloc, states };
}

/**
 * A timer task runs after the promise reactions already queued and those they queue in turn, so
 * chained awaits have moved on by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const text = (v: boolean, s: boolean, ok: boolean, f: boolean) =>
  `SubscribeState{isEmailValid: ${v}, isSubmitting: ${s}, isSuccess: ${ok}, isFailure: ${f}}`;

describe("SubscribeState", () => {
  it("starts empty, writes its text form and equals only itself", () => {
    const empty = SubscribeState.empty();
    expect(String(empty)).toBe(
      "SubscribeState{isEmailValid: true, isSubmitting: false, isSuccess: false, isFailure: false}",
    );
    expect(String(empty.copyWith({ isSubmitting: true, isFailure: true }))).toBe(
      text(true, true, false, true),
    );
    // Equality is identity: two empty states with the same four flags are still different objects.
    expect(SubscribeState.empty()).not.toBe(empty);
    expect(new SubscribeBloc(new FakeService()).state.isEmailValid).toBe(true);
  });

  it("tells submitted events apart by their text", () => {
    expect(new SubmittedEvent(" a ").equals(new SubmittedEvent(" a "))).toBe(true);
    expect(new SubmittedEvent(" a ").equals(new SubmittedEvent("a"))).toBe(false);
  });
});

describe("SubscribeBloc", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("marks an address that is not valid, without sending anything", async () => {
    const service = new FakeService();
    const { bloc, states } = observed(service);
    for (const typed of [
      "",
      "   ",
      "name",
      "name@",
      "@navo.example",
      "name@navo",
      "a b@navo.example",
      "a..b@navo.example",
    ]) {
      bloc.add(new SubmittedEvent(typed));
    }
    await flush();
    expect(service.received).toEqual([]);
    // A new state object on every tap, so each tap is shown again.
    expect(states).toEqual(Array(8).fill(text(false, false, false, false)));
  });

  it("sends a valid address, trimmed, and ends in success", async () => {
    const service = new FakeService();
    const { bloc, states } = observed(service);
    bloc.add(new SubmittedEvent("  cook@navo.example \n"));
    await flush();
    expect(service.received).toEqual(["cook@navo.example"]);
    expect(states).toEqual([text(true, true, false, false)]);
    service.accept();
    await flush();
    expect(states).toEqual([text(true, true, false, false), text(true, false, true, false)]);
    // Success stays set in the state, so the handler returns before it even checks the second
    // address.
    bloc.add(new SubmittedEvent("other@navo.example"));
    await flush();
    expect(service.received).toHaveLength(1);
  });

  it("ends in failure when the service fails, logging nothing, and a new tap tries again", async () => {
    const service = new FakeService();
    const logged = [vi.spyOn(console, "log"), vi.spyOn(console, "warn"), vi.spyOn(console, "info")];
    const { bloc, states } = observed(service);
    bloc.add(new SubmittedEvent("cook@navo.example"));
    await flush();
    // The message contains the address, so logging the error would write it out; the spies below
    // confirm that nothing is logged.
    service.fail(new Error("refused cook@navo.example"));
    await flush();
    expect(states).toEqual([text(true, true, false, false), text(true, false, false, true)]);
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
    bloc.add(new SubmittedEvent("cook@navo.example"));
    await flush();
    expect(service.received).toHaveLength(2);
    // A retry starts from a newly built state, which clears the failure flag left by the previous
    // attempt.
    expect(states.at(-1)).toBe(text(true, true, false, false));
  });

  it("ignores further taps while one submission runs", async () => {
    const service = new FakeService();
    const { bloc, states } = observed(service);
    bloc.add(new SubmittedEvent("cook@navo.example"));
    bloc.add(new SubmittedEvent("cook@navo.example"));
    // The check for a running submission comes before validation, so even invalid text leaves the
    // address marked valid and emits nothing.
    bloc.add(new SubmittedEvent("not valid"));
    await flush();
    expect(service.received).toEqual(["cook@navo.example"]);
    expect(states).toEqual([text(true, true, false, false)]);
  });

  it("drops the outcome of a request that ends after the holder closed", async () => {
    const service = new FakeService();
    const { bloc } = observed(service);
    bloc.add(new SubmittedEvent("cook@navo.example"));
    await flush();
    await bloc.close();
    service.accept();
    await flush();
    // Success would have set this flag to false; that it is still true shows the late outcome
    // changed nothing.
    expect(bloc.state.isSubmitting).toBe(true);
  });
});

describe("isValidEmail", () => {
  // The local part may hold 64 characters but not 65 and may not begin with a dot; a domain label
  // may be neither empty nor begin with a hyphen.
  it.each([
    ["cook@navo.example", true],
    ["first.last+news@mail.navo.example", true],
    [`${"a".repeat(64)}@navo.example`, true],
    [`${"a".repeat(65)}@navo.example`, false],
    [".cook@navo.example", false],
    ["cook@-navo.example", false],
    ["cook@navo..example", false],
  ])("%s: %s", (address, valid) => {
    expect(isValidEmail(address)).toBe(valid);
  });
});
