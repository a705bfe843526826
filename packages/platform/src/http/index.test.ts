import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeTimers, setTimers, type Timers } from "../timers";
import {
  BrowserHttpClient,
  type HttpClient,
  HttpNetworkError,
  HttpRefusedError,
  HttpTimeoutError,
  postForm,
  setHttpClient,
} from ".";

const form = { url: "https://dashboard.navo.example/s", fields: { email: "a@b.example", source: "t" } };

/** A fetch that never answers, whatever its signal says; it keeps the signals it was given. */
function hangingFetch() {
  const signals: AbortSignal[] = [];
  const fetch = (_url: string, init: RequestInit) => {
    if (init.signal) signals.push(init.signal);
    // Nothing here reacts to the signal, so a post on this fetch can settle only through the abort
    // that `postForm` races against the answer.
    return new Promise<Response>(() => {});
  };
  return { fetch, signals };
}

/** Whether a promise has settled, as far as the microtasks run so far can tell. */
function watch(promise: Promise<unknown>) {
  let settled = false;
  // Handling the rejection as well makes a failure count as settled and keeps this derived promise
  // from rejecting unhandled.
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  return { settled: () => settled };
}

describe("postForm over the browser's fetch", () => {
  const timers = new FakeTimers();
  let previous: { client: HttpClient; timers: Timers };
  // Returns the client it replaced; only the set-up keeps that result, so a later call inside a
  // test does not change what is restored.
  const use = (fetch: (url: string, init: RequestInit) => Promise<Response>) =>
    setHttpClient(new BrowserHttpClient(fetch));
  beforeEach(() => {
    // Until a test sets its own fetch, a post fails here instead of reaching the network.
    previous = { client: use(() => Promise.reject(new Error("no fetch set"))), timers: setTimers(timers) };
  });
  afterEach(() => {
    setHttpClient(previous.client);
    setTimers(previous.timers);
  });

  it("sends the fields as a form body only, without cookies, referrer or cache", async () => {
    // A 204 response may not carry a body, hence the null; `send` then has no body to cancel.
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response(null, { status: 204 }));
    use(fetch);
    await expect(postForm(form, { timeoutMs: 1000 })).resolves.toBe(204);
    const [url, init] = fetch.mock.calls[0] ?? [];
    expect(url).toBe(form.url);
    expect(init).toMatchObject({
      method: "POST",
      credentials: "omit",
      referrerPolicy: "no-referrer",
      cache: "no-store",
    });
    expect(Object.fromEntries(init?.body as URLSearchParams)).toEqual(form.fields);
    expect(timers.pending).toBe(0);
  });

  const offline = new TypeError("Failed to fetch");
  it.each([
    {
      answer: "status 300",
      // 300 is the first status past the accepted range of 200 to 299.
      fetch: async () => new Response(null, { status: 300 }),
      error: HttpRefusedError,
      detail: { status: 300 },
    },
    {
      answer: "status 503",
      // This answer has a body, so the case also passes through the cancelling of the unread body.
      fetch: async () => new Response("busy", { status: 503 }),
      error: HttpRefusedError,
      detail: { status: 503 },
    },
    {
      answer: "no connection",
      fetch: () => Promise.reject(offline),
      error: HttpNetworkError,
      detail: { cause: offline },
    },
  ])("with $answer, fails as $error.name", async ({ fetch, error, detail }) => {
    use(fetch);
    // One post serves both assertions, since a rejected promise gives the same reason each time it
    // is awaited.
    const posted = postForm(form, { timeoutMs: 1000 });
    await expect(posted).rejects.toBeInstanceOf(error);
    await expect(posted).rejects.toMatchObject(detail);
    expect(timers.pending).toBe(0);
  });

  it("times out on the timers of the run, aborting the fetch, even one that does not stop", async () => {
    const { fetch, signals } = hangingFetch();
    use(fetch);
    const posted = postForm(form, { timeoutMs: 1000 });
    const state = watch(posted);
    timers.elapse(999);
    // A turn of the real event loop lets pending microtasks run, so a rejection that came too
    // early, at 999 ms, would already show in `state`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.settled()).toBe(false);
    // 999 + 1 reaches the 1000 ms limit: the timeout aborts the inner controller, whose reason is
    // the `HttpTimeoutError`.
    timers.elapse(1);
    await expect(posted).rejects.toEqual(new HttpTimeoutError(1000));
    expect(signals.map((s) => s.aborted)).toEqual([true]);
  });

  it("gives up when the caller aborts, before or during the request, and leaves no timer", async () => {
    const { fetch, signals } = hangingFetch();
    use(fetch);
    const caller = new AbortController();
    const posted = postForm(form, { timeoutMs: 1000, signal: caller.signal });
    // `postForm` runs synchronously as far as the fetch call, so the request is already under way
    // when this abort is forwarded to its signal.
    caller.abort(new Error("dialog closed"));
    await expect(posted).rejects.toThrow("dialog closed");
    expect(signals.map((s) => s.aborted)).toEqual([true]);
    expect(timers.pending).toBe(0);

    // The signal is aborted beforehand, so the post rejects before it starts a timer or calls
    // fetch; `signals` still holds just the first request's.
    await expect(postForm(form, { timeoutMs: 1000, signal: caller.signal })).rejects.toThrow("dialog closed");
    expect(signals).toHaveLength(1);
    expect(timers.pending).toBe(0);
  });
});
