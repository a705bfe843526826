/*
 * Checks the application's two ways out, opening links and posting subscriptions, against fakes
 * swapped in through the platform's setters. Each suite keeps what the setter returned and puts it
 * back, the launcher once at the end, the HTTP client and timers after every test. A subscription
 * passes through the service to the fake HTTP client, whose configured answer decides the outcome.
 * The request timeout runs on fake time, so it expires only when a test moves the clock.
 */
import {
  FakeHttpClient,
  type HttpClient,
  HttpNetworkError,
  HttpRefusedError,
  HttpTimeoutError,
  setHttpClient,
} from "@tavrix/platform/http";
import { FakeLinkLauncher, setLinkLauncher } from "@tavrix/platform/launcher";
import { FakeTimers, setTimers, type Timers } from "@tavrix/platform/timers";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defaultVendaloSettings, readVendaloSettings } from "../settings";
import { Repository } from "./repository";
import { HttpSubscriptionService, SubscriptionUnavailableError } from "./subscription_service";

describe("Repository.launchUrl", () => {
  const launcher = new FakeLinkLauncher();
  // Runs while the tests are being collected, so the fake is in place before the first of them
  // starts.
  const previous = setLinkLauncher(launcher);
  afterEach(() => {
    launcher.launched.length = 0;
    launcher.error = undefined;
    launcher.result = true;
  });

  it("hands the address unchanged to the launcher, outside any web view of ours", async () => {
    const log = vi.spyOn(console, "log");
    // The launcher's result is not looked at, so even false must resolve without a log line.
    launcher.result = false;
    await Repository.launchUrl("https://navo.example/a b");
    expect(launcher.launched).toEqual([
      {
        url: "https://navo.example/a b",
        options: expect.objectContaining({ webView: false, enableJavaScript: false }),
      },
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  it("writes one log line for a launcher error and resolves", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    launcher.error = new Error("no handler");
    await expect(Repository.launchUrl("https://navo.example/")).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([["launchURL: Error: no handler"]]);
  });

  it("also survives a launcher that throws before it promises anything", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    setLinkLauncher({
      // Throws synchronously instead of returning a rejected promise; the call sits inside the try
      // block, so both end in the same log line.
      launch: () => {
        throw new TypeError("bad address");
      },
    });
    try {
      await Repository.launchUrl("::");
    } finally {
      // Needed even when the call fails, because afterEach resets the shared fake's fields but
      // does not install it again.
      setLinkLauncher(launcher);
    }
    expect(log.mock.calls).toEqual([["launchURL: TypeError: bad address"]]);
  });

  afterAll(() => setLinkLauncher(previous));
});

describe("HttpSubscriptionService", () => {
  const http = new FakeHttpClient();
  // Time carries over between tests; due times count from the current moment, so only a callback
  // left waiting could disturb a later test.
  const timers = new FakeTimers();
  let previous: { http: HttpClient; timers: Timers };
  beforeEach(() => {
    http.requests.length = 0;
    http.answer = { status: 200 };
    previous = { http: setHttpClient(http), timers: setTimers(timers) };
  });
  afterEach(() => {
    setHttpClient(previous.http);
    setTimers(previous.timers);
  });
  const endpoint = "https://news.navo.example/subscribe";
  const settings = readVendaloSettings({ VENDALO_SUBSCRIPTION_ENDPOINT: endpoint });
  const service = new HttpSubscriptionService(settings);
  const timeoutMs = settings.subscriptionTimeoutMs;

  it("posts the address with the product and the source tag to the subscription endpoint", async () => {
    await expect(service.subscribe("a@b.example")).resolves.toBeUndefined();
    expect(http.requests).toEqual([
      {
        url: endpoint,
        fields: { email: "a@b.example", product: settings.productSlug, source: settings.sourceTag },
      },
    ]);
  });

  it("without an endpoint fails at once and sends nothing, not even after the timeout", async () => {
    // With a null endpoint, subscribe throws before it reaches postForm, so no request is recorded
    // and no timeout is scheduled.
    const unconfigured = new HttpSubscriptionService(defaultVendaloSettings);
    await expect(unconfigured.subscribe("a@b.example")).rejects.toBeInstanceOf(SubscriptionUnavailableError);
    timers.elapse(timeoutMs);
    expect(http.requests).toEqual([]);
    expect(timers.pending).toBe(0);
  });

  it.each([
    { name: "a refusal", answer: { status: 500 }, error: HttpRefusedError },
    {
      name: "a network failure",
      answer: { error: new TypeError("Failed to fetch") },
      error: HttpNetworkError,
    },
  ])("fails on $name", async ({ answer, error }) => {
    http.answer = answer;
    await expect(service.subscribe("a@b.example")).rejects.toBeInstanceOf(error);
  });

  it("gives up a request that is not answered in time, or that its caller abandons", async () => {
    http.answer = "hang";
    const timed = service.subscribe("a@b.example");
    let settled = false;
    // The catch keeps this side chain from ending in an unhandled rejection; `timed` itself still
    // rejects for the assertion below.
    timed.catch(() => {}).finally(() => (settled = true));
    timers.elapse(timeoutMs - 1);
    // A real timer, not the fake one: queued promise reactions run first, so a request settled a
    // millisecond early would show up here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    timers.elapse(1);
    await expect(timed).rejects.toBeInstanceOf(HttpTimeoutError);

    const caller = new AbortController();
    const abandoned = service.subscribe("a@b.example", caller.signal);
    caller.abort(new Error("dialog closed"));
    await expect(abandoned).rejects.toThrow("dialog closed");
    // The first request's timeout has fired and the abandoned one's must have been cancelled, or
    // it would still be waiting.
    expect(timers.pending).toBe(0);
  });
});
