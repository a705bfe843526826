/*
 * Checks when startOfflineSupport activates a waiting version, reloads and asks for updates, with
 * a fake worker and a fake clock in place of the real ones. Time moves only through `elapse`, and
 * promise callbacks run only in `flush`, so each step forward needs a flush before its effects are
 * compared. The worker's `calls` list holds the order of what was asked.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeTimers, setTimers, type Timers } from "../timers";
import { type AppWorker, FakeAppWorker, setAppWorker, startOfflineSupport, updateCheckMs } from "./worker";

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * register, activate and rescheduling have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("startOfflineSupport", () => {
  let timers: FakeTimers;
  let worker: FakeAppWorker;
  let previous: { timers: Timers; worker: AppWorker };
  beforeEach(() => {
    timers = new FakeTimers();
    worker = new FakeAppWorker();
    // Both must be in place before the start, since startOfflineSupport takes the current worker
    // once, when called.
    previous = { timers: setTimers(timers), worker: setAppWorker(worker) };
  });
  afterEach(() => {
    setTimers(previous.timers);
    setAppWorker(previous.worker);
  });

  /** Starts with the given worker answer and screen; tells what happened after start and an hour. */
  async function run(answer: FakeAppWorker["answer"], idle: () => boolean) {
    worker.answer = answer;
    let reloads = 0;
    const stop = startOfflineSupport("/sw.js", { atFirstScreen: idle, reload: () => reloads++ });
    await flush();
    // Copied, because the worker goes on adding to the same array; its length here also marks
    // where the later calls begin.
    const atStart = { calls: [...worker.calls], reloads };
    timers.elapse(updateCheckMs);
    await flush();
    stop();
    return { atStart, afterAnHour: worker.calls.slice(atStart.calls.length) };
  }

  it.each([
    {
      name: "a version waiting since before the start takes over on the first screen, with one reload",
      answer: { waitingAtStart: true },
      idle: true,
      atStart: { calls: ["register /sw.js", "activate"], reloads: 1 },
      afterAnHour: [],
    },
    {
      name: "a waiting version is left alone once the cook has moved on, and checks go on",
      answer: { waitingAtStart: true },
      idle: false,
      atStart: { calls: ["register /sw.js"], reloads: 0 },
      afterAnHour: ["update"],
    },
    {
      name: "with nothing waiting the running app asks for a new version every hour, never reloading",
      answer: { waitingAtStart: false },
      idle: true,
      atStart: { calls: ["register /sw.js"], reloads: 0 },
      afterAnHour: ["update"],
    },
    {
      name: "a browser that refuses the worker leaves the app running as a plain page",
      answer: new Error("SecurityError"),
      idle: true,
      atStart: { calls: ["register /sw.js"], reloads: 0 },
      afterAnHour: [],
    },
  ])("$name", async ({ answer, idle, atStart, afterAnHour }) => {
    expect(await run(answer, () => idle)).toEqual({ atStart, afterAnHour });
  });

  it("keeps the board when the cook leaves the first screen while the new version takes over", async () => {
    let idle = true;
    let reloads = 0;
    worker.answer = { waitingAtStart: true };
    // The first idle check passes and this one flips it during the await, so the second check is
    // what prevents the reload.
    worker.activateWaiting = async () => {
      idle = false;
    };
    startOfflineSupport("/sw.js", { atFirstScreen: () => idle, reload: () => reloads++ });
    await flush();
    expect(reloads).toBe(0);
  });

  it("goes on checking after a check fails, and stops checking when stopped", async () => {
    worker.updateError = new Error("offline");
    const stop = startOfflineSupport("/sw.js", { atFirstScreen: () => true, reload: () => {} });
    await flush();
    // The next check is scheduled only once the previous one has settled, failed or not, so the
    // hours pass one at a time with a flush between.
    for (let hour = 0; hour < 3; hour++) {
      timers.elapse(updateCheckMs);
      await flush();
    }
    stop();
    timers.elapse(10 * updateCheckMs);
    await flush();
    expect(worker.calls).toEqual(["register /sw.js", "update", "update", "update"]);
    // Stopping also cancels the check already scheduled, rather than leaving it to fire and do
    // nothing.
    expect(timers.pending).toBe(0);
  });
});
