import { FakeLinkLauncher, setLinkLauncher } from "@tavrix/platform/launcher";
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { Repository } from "./repository";
import {
  HttpSubscriptionService,
  SubscriptionRefusedError,
  SubscriptionTimeoutError,
} from "./subscription_service";

describe("Repository.launchUrl", () => {
  const launcher = new FakeLinkLauncher();
  const previous = setLinkLauncher(launcher);
  afterEach(() => {
    launcher.launched.length = 0;
    launcher.error = undefined;
    launcher.result = true;
  });

  it("hands the address unchanged to the launcher, outside any web view of ours", async () => {
    const log = vi.spyOn(console, "log");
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
      launch: () => {
        throw new TypeError("bad address");
      },
    });
    try {
      await Repository.launchUrl("::");
    } finally {
      setLinkLauncher(launcher);
    }
    expect(log.mock.calls).toEqual([["launchURL: TypeError: bad address"]]);
  });

  afterAll(() => setLinkLauncher(previous));
});

describe("HttpSubscriptionService", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("posts the address as a form, without cookies or referrer", async () => {
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response(null, { status: 204 }));
    await new HttpSubscriptionService({ endpoint: "https://dashboard.navo.example/s", fetch }).subscribe(
      "a@b.example",
    );
    const [url, init] = fetch.mock.calls[0] ?? [];
    expect(url).toBe("https://dashboard.navo.example/s");
    expect(init).toMatchObject({ method: "POST", credentials: "omit", referrerPolicy: "no-referrer" });
    expect(new URLSearchParams(init?.body as URLSearchParams).get("email")).toBe("a@b.example");
    expect(url).not.toContain("a@b.example");
  });

  it.each([
    {
      name: "a refusal",
      answer: () => Promise.resolve(new Response(null, { status: 500 })),
      error: SubscriptionRefusedError,
    },
    {
      name: "a network error",
      answer: () => Promise.reject(new TypeError("Failed to fetch")),
      error: TypeError,
    },
  ])("fails on $name", async ({ answer, error }) => {
    const service = new HttpSubscriptionService({ fetch: answer });
    await expect(service.subscribe("a@b.example")).rejects.toBeInstanceOf(error);
  });

  it("aborts a request that takes longer than the timeout, and one whose caller gives up", async () => {
    vi.useFakeTimers();
    const hanging = (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
      });
    const timed = new HttpSubscriptionService({ fetch: hanging, timeoutMs: 1000 }).subscribe("a@b.example");
    const timedOut = expect(timed).rejects.toBeInstanceOf(SubscriptionTimeoutError);
    await vi.advanceTimersByTimeAsync(999);
    let settled = false;
    timed
      .catch(() => {})
      .finally(() => {
        settled = true;
      });
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await timedOut;

    const caller = new AbortController();
    const abandoned = new HttpSubscriptionService({ fetch: hanging, timeoutMs: 1000 }).subscribe(
      "a@b.example",
      caller.signal,
    );
    caller.abort(new Error("dialog closed"));
    await expect(abandoned).rejects.toThrow("dialog closed");
  });
});
