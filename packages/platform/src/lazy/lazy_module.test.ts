/*
 * Checks how a lazily loaded module gets its code: by the bundle's own import first, and after a
 * failure by importing the script's address with a new `attempt` number. Each test gets a fresh
 * fake module source, which decides what is reachable and records the addresses imported. The
 * nested group adds a build-list entry and a time limit, with fake timers that move only when
 * told. The replaced source and timers are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeTimers, setTimers, type Timers } from "../timers";
import { LazyModule, ModuleReplacedError, ModuleTimeoutError, ModuleUnreachableError } from "./lazy_module";
import { FakeModuleSource, type ModuleSource, setModuleSource } from "./source";

const chunk = "https://kitchen.test/assets/insight-C0ffee.js";
const page = () => "the statistics page";
type Page = typeof page;

/** The bundle's import of a chunk, which fails as long as `broken` holds, with `message`. */
function bundleImport(
  message = `Failed to fetch dynamically imported module: ${chunk}`,
  alongside: { load(): Promise<unknown> }[] = [],
) {
  // One shared object rather than two variables, so that a test can repair the import after the
  // module is built and read the current count.
  const calls = { count: 0, broken: true };
  const load = async () => {
    calls.count++;
    if (calls.broken) throw new TypeError(message);
    return { InsightPage: page };
  };
  // The picker gives undefined when the export is absent, which is how code without `InsightPage`
  // comes to be refused.
  return { calls, module: new LazyModule(load, (m: { InsightPage?: Page }) => m.InsightPage, alongside) };
}

describe("LazyModule", () => {
  let source: FakeModuleSource;
  let previous: ModuleSource;
  beforeEach(() => {
    source = new FakeModuleSource();
    previous = setModuleSource(source);
  });
  afterEach(() => setModuleSource(previous));

  it("asks for nothing while the code is out of reach, then loads it once and keeps it", async () => {
    const { calls, module } = bundleImport();
    // The import itself would succeed, so the rejection can come only from the source being
    // offline.
    calls.broken = false;
    source.online = false;
    await expect(module.load()).rejects.toBeInstanceOf(ModuleUnreachableError);
    expect(calls.count).toBe(0);
    source.online = true;
    // Both loads start before either settles and must share one import; together with the third
    // load below, the count still ends at 1.
    const both = [module.load(), module.load()];
    expect(await Promise.all(both)).toEqual([page, page]);
    await module.load();
    expect([calls.count, module.value]).toEqual([1, page]);
    expect(source.imported).toEqual([]);
  });

  it("after a failed import, fetches the script it names under a new address each time", async () => {
    const { module } = bundleImport();
    await expect(module.load()).rejects.toThrow("Failed to fetch dynamically imported module");
    // Nothing is registered for attempt 1, so the first load fails twice: by the bundle's import
    // and by address. The number carries over between loads, so the second load asks for attempt
    // 2.
    source.modules.set(`${chunk}?attempt=2`, { InsightPage: page });
    await expect(module.load()).resolves.toBe(page);
    expect(source.imported).toEqual([`${chunk}?attempt=1`, `${chunk}?attempt=2`]);
    expect(module.value).toBe(page);
  });

  it.each([
    { name: "names no script", message: "Importing a module script failed." },
    {
      name: "names a script of another origin",
      message: "Failed to fetch dynamically imported module: https://cdn.elsewhere.test/x.js",
    },
  ])("gives up at once when the failure $name", async ({ message }) => {
    const { module } = bundleImport(message);
    await expect(module.load()).rejects.toThrow(message);
    // With no usable address in the message and no build-list entry, there is nothing to import
    // afresh, and the original error reaches the caller.
    expect(source.imported).toEqual([]);
    expect(module.value).toBeNull();
  });

  it("arrives only once the code it needs alongside has, which is tried again at the next load", async () => {
    const chartChunk = "https://kitchen.test/assets/insight_chart-B33f.js";
    const draw = () => "the chart";
    const chart = new LazyModule(
      async (): Promise<{ draw?: typeof draw }> => {
        // This import fails on every call, so the chart can arrive only by its address from the
        // fake source.
        throw new TypeError(`Failed to fetch dynamically imported module: ${chartChunk}`);
      },
      (m) => m.draw,
    );
    const { calls, module } = bundleImport(undefined, [chart]);
    calls.broken = false;
    await expect(module.load()).rejects.toThrow(`${chartChunk}?attempt=1`);
    // The page's own import worked, yet its value stays null: a module does not count as arrived
    // while code it needs alongside is absent.
    expect([module.value, chart.value]).toEqual([null, null]);
    source.modules.set(`${chartChunk}?attempt=2`, { draw });
    await expect(module.load()).resolves.toBe(page);
    expect([module.value, chart.value]).toEqual([page, draw]);
    expect(source.imported).toEqual([`${chartChunk}?attempt=1`, `${chartChunk}?attempt=2`]);
  });

  it("refuses code that lacks what was asked of it", async () => {
    const { module } = bundleImport();
    source.modules.set(`${chunk}?attempt=1`, { SomethingElse: page });
    await expect(module.load()).rejects.toThrow("lacks what was asked");
    expect(module.value).toBeNull();
  });

  describe("with its entry in the build's list and a time limit", () => {
    const entry = "/src/Pages/insight.tsx";
    let timers: FakeTimers;
    let previousTimers: Timers;
    beforeEach(() => {
      timers = new FakeTimers();
      previousTimers = setTimers(timers);
      // Gives the script's address by its entry, for failures whose message names none. The outer
      // hook has already made this test's `source`.
      source.chunks.set(entry, chunk);
    });
    afterEach(() => setTimers(previousTimers));

    /** The bundle's import, which hangs for ever or fails with `error`. */
    const stuck = (error?: Error) => {
      const calls = { count: 0 };
      const load = () => {
        calls.count++;
        return error ? Promise.reject(error) : new Promise<{ InsightPage?: Page }>(() => {});
      };
      return {
        calls,
        module: new LazyModule(load, (m) => m.InsightPage, [], { entry, timeLimitMs: 10_000 }),
      };
    };
    /** What has become of `promise` so far, once the pending reactions have run. */
    const outcome = (promise: Promise<unknown>) => {
      // Tracks the promise without awaiting it, since awaiting one that hangs would hang the test
      // too. Passing a rejection handler also keeps a failure from being reported as unhandled.
      let now = "waiting";
      promise.then(
        () => {
          now = "arrived";
        },
        (error: unknown) => {
          now = error instanceof ModuleTimeoutError ? "timed out" : String(error);
        },
      );
      return async () => {
        // Each turn lets one more round of chained promise reactions run; no real time passes, so
        // a pending time limit is not reached by waiting here.
        for (let i = 0; i < 10; i++) await Promise.resolve();
        return now;
      };
    };

    it("fails a download that hangs at its limit, and the next attempt imports afresh", async () => {
      const { calls, module } = stuck();
      const first = outcome(module.load());
      expect(await first()).toBe("waiting");
      timers.elapse(9_999);
      expect(await first()).toBe("waiting");
      // 9,999 ms left the download waiting; this last millisecond completes the limit of 10,000.
      timers.elapse(1);
      expect(await first()).toBe("timed out");
      // The hung import is never asked again: the code comes by its own address, at once.
      source.modules.set(`${chunk}?attempt=1`, { InsightPage: page });
      await expect(module.load()).resolves.toBe(page);
      expect([calls.count, source.imported]).toEqual([1, [`${chunk}?attempt=1`]]);
    });

    it.each([
      { name: "a broken script, which names none", error: new SyntaxError("Unexpected end of input") },
      {
        name: "a failed import",
        error: new TypeError(`Failed to fetch dynamically imported module: ${chunk}`),
      },
    ])("after $name, imports the code afresh by its address", async ({ error }) => {
      const { module } = stuck(error);
      source.modules.set(`${chunk}?attempt=1`, { InsightPage: page });
      // A single `load` is enough: the fresh import follows the failure within the same call. The
      // syntax error names no address, so there it comes from the build's list.
      await expect(module.load()).resolves.toBe(page);
      expect(source.imported).toEqual([`${chunk}?attempt=1`]);
    });

    it("tells the screen opened after a failed opening to say so once, without a new attempt", async () => {
      const { module } = stuck(new SyntaxError("Unexpected end of input"));
      await expect(module.load()).rejects.toThrow("Failed to fetch");
      module.failedOpening();
      // The import by address failed as well, with a TypeError, and that is the error kept rather
      // than the original syntax error. Taking it clears it, so the second call gives null.
      expect(module.takeFailedOpening()).toBeInstanceOf(TypeError);
      expect(module.takeFailedOpening()).toBeNull();
    });

    it.each([
      { newVersion: true, fails: ModuleReplacedError },
      { newVersion: false, fails: TypeError },
    ])(
      "after a failed download, blames a new version only where the server holds one ($newVersion)",
      async ({ newVersion, fails }) => {
        const { module } = stuck(new TypeError(`Failed to fetch dynamically imported module: ${chunk}`));
        // No module is registered at any address, so the load fails in both rows; this flag alone
        // decides which error the caller sees.
        source.newVersion = newVersion;
        await expect(module.load()).rejects.toBeInstanceOf(fails);
      },
    );
  });
});
