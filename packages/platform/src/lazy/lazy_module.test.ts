/*
 * Takes the loader through success, failure and retry, with a fake source deciding whether the
 * code is reachable and what a fresh import finds. The first import goes through the function
 * given to the loader; the fake's import is used only when that fails with a message naming a
 * script of the fake's own origin. The fake is installed before each test because an attempt looks
 * up the current source when it starts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LazyModule, ModuleUnreachableError } from "./lazy_module";
import { FakeModuleSource, type ModuleSource, setModuleSource } from "./source";

/**
 * Shares its origin with the fake source; a script from another origin would not be imported
 * afresh.
 */
const chunk = "https://kitchen.test/assets/insight-C0ffee.js";
const page = () => "the statistics page";
type Page = typeof page;

/** The bundle's import of a chunk, which fails as long as `broken` holds, with `message`. */
function bundleImport(
  message = `Failed to fetch dynamically imported module: ${chunk}`,
  alongside: { load(): Promise<unknown> }[] = [],
) {
  // Shared with `load`, so a test can mend the import after the module is made and count how often
  // it ran.
  const calls = { count: 0, broken: true };
  const load = async () => {
    calls.count++;
    if (calls.broken) throw new TypeError(message);
    return { InsightPage: page };
  };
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
    calls.broken = false;
    source.online = false;
    await expect(module.load()).rejects.toBeInstanceOf(ModuleUnreachableError);
    // Reachability is asked first, so the import never ran and left no failure for the browser to
    // remember.
    expect(calls.count).toBe(0);
    source.online = true;
    // The second call comes while the first is running and gets the same promise.
    const both = [module.load(), module.load()];
    expect(await Promise.all(both)).toEqual([page, page]);
    await module.load();
    expect([calls.count, module.value]).toEqual([1, page]);
    expect(source.imported).toEqual([]);
  });

  it("after a failed import, fetches the script it names under a new address each time", async () => {
    const { module } = bundleImport();
    await expect(module.load()).rejects.toThrow("Failed to fetch dynamically imported module");
    // The first load used up `attempt=1`, which the fake does not have. The bundle's import fails
    // again with the plain address, and the counter moves on to 2.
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
    // With no usable address in the message, the original error is passed on and no fresh import
    // is tried.
    expect(source.imported).toEqual([]);
    expect(module.value).toBeNull();
  });

  it("arrives only once the code it needs alongside has, which is tried again at the next load", async () => {
    const chartChunk = "https://kitchen.test/assets/insight_chart-B33f.js";
    const draw = () => "the chart";
    const chart = new LazyModule(
      async (): Promise<{ draw?: typeof draw }> => {
        throw new TypeError(`Failed to fetch dynamically imported module: ${chartChunk}`);
      },
      (m) => m.draw,
    );
    const { calls, module } = bundleImport(undefined, [chart]);
    calls.broken = false;
    // The page's own import succeeds here, but the chart's failure rejects the whole attempt, so
    // neither value is kept.
    await expect(module.load()).rejects.toThrow(`${chartChunk}?attempt=1`);
    expect([module.value, chart.value]).toEqual([null, null]);
    source.modules.set(`${chartChunk}?attempt=2`, { draw });
    await expect(module.load()).resolves.toBe(page);
    expect([module.value, chart.value]).toEqual([page, draw]);
    expect(source.imported).toEqual([`${chartChunk}?attempt=1`, `${chartChunk}?attempt=2`]);
  });

  it("refuses code that lacks what was asked of it", async () => {
    const { module } = bundleImport();
    // Attempts are counted per module, so this new one starts at 1. The script arrives, but `pick`
    // finds no `InsightPage` and returns undefined.
    source.modules.set(`${chunk}?attempt=1`, { SomethingElse: page });
    await expect(module.load()).rejects.toThrow("lacks what was asked");
    expect(module.value).toBeNull();
  });
});
