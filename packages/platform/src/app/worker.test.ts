/*
 * Checks that offline support registers the worker, asks for updates hourly, and lets a waiting
 * version take over at the start. Each test swaps a fake clock and a fake worker into shared slots
 * and puts the former ones back afterwards. Fake time moves only through `elapse`, while promises
 * settle in real time, so the tests use `flush` between the two.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeTimers, setTimers, type Timers } from "../timers";
import {
  type AppWorker,
  FakeAppWorker,
  setAppWorker,
  startOfflineSupport,
  switchWaitingAtStart,
  updateCheckMs,
} from "./worker";

/**
 * Waits for one real timer task: promise callbacks already queued, and those they queue in turn,
 * run before it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("startOfflineSupport", () => {
  let timers: FakeTimers;
  let worker: FakeAppWorker;
  let previous: { timers: Timers; worker: AppWorker };
  beforeEach(() => {
    timers = new FakeTimers();
    worker = new FakeAppWorker();
    previous = { timers: setTimers(timers), worker: setAppWorker(worker) };
  });
  afterEach(() => {
    setTimers(previous.timers);
    setAppWorker(previous.worker);
  });

  /** Starts with the given refusal; tells what happened after start and after an hour. */
  async function run(refusal?: Error) {
    worker.refusal = refusal;
    const stop = startOfflineSupport("/sw.js");
    await flush();
    // A copy, so later calls cannot enter it; its length marks the cut below. With "register
    // /sw.js" and then "update" recorded, `slice(1)` leaves just "update".
    const atStart = [...worker.calls];
    timers.elapse(updateCheckMs);
    await flush();
    stop();
    return { atStart, afterAnHour: worker.calls.slice(atStart.length) };
  }

  it.each([
    { name: "the running app asks for a new version every hour, never reloading", afterAnHour: ["update"] },
    {
      name: "a browser that refuses the worker leaves the app running as a plain page",
      refusal: new Error("SecurityError"),
      afterAnHour: [],
    },
  ])("$name", async ({ refusal, afterAnHour }) => {
    expect(await run(refusal)).toEqual({ atStart: ["register /sw.js"], afterAnHour });
  });

  it("goes on checking after a check fails, and stops checking when stopped", async () => {
    worker.updateError = new Error("offline");
    const stop = startOfflineSupport("/sw.js");
    await flush();
    // One hour at a time, so each failed check is dealt with before the next falls due: three
    // hours, three updates.
    for (let hour = 0; hour < 3; hour++) {
      timers.elapse(updateCheckMs);
      await flush();
    }
    stop();
    timers.elapse(10 * updateCheckMs);
    await flush();
    expect(worker.calls).toEqual(["register /sw.js", "update", "update", "update"]);
    // Ten more hours added no call; this shows as well that no timer is left behind.
    expect(timers.pending).toBe(0);
  });
});

describe("switchWaitingAtStart", () => {
  let timers: FakeTimers;
  let worker: FakeAppWorker;
  let previous: { timers: Timers; worker: AppWorker };
  beforeEach(() => {
    timers = new FakeTimers();
    worker = new FakeAppWorker();
    previous = { timers: setTimers(timers), worker: setAppWorker(worker) };
  });
  afterEach(() => {
    setTimers(previous.timers);
    setAppWorker(previous.worker);
  });

  it.each([
    {
      name: "nothing waits: the app starts as it is",
      waiting: false,
      activation: "done",
      reloading: false,
      done: [],
    },
    {
      name: "a waiting version takes over, then the held input goes with the page to it",
      waiting: true,
      activation: "done",
      reloading: true,
      done: ["carry", "reload"],
    },
    {
      name: "a switch that fails leaves the app as it is",
      waiting: true,
      activation: "fails",
      reloading: false,
      done: [],
    },
    {
      name: "a switch that never ends gives up at its limit",
      waiting: true,
      activation: "hangs",
      reloading: false,
      done: [],
    },
  ])("$name", async ({ waiting, activation, reloading, done }) => {
    worker.waiting = waiting;
    const activations = {
      done: () => Promise.resolve(),
      fails: () => Promise.reject(new Error("redundant")),
      // Never settles, so only the passing of fake time can end this switch.
      hangs: () => new Promise<void>(() => {}),
    };
    worker.activateWaiting = activations[activation as keyof typeof activations];
    const seen: string[] = [];
    const switching = switchWaitingAtStart("/sw.js", {
      reload: () => seen.push("reload"),
      carryInput: () => seen.push("carry"),
    });
    await flush();
    // Must reach the switch's time limit, or the await below would hang in the "hangs" case.
    timers.elapse(3000);
    expect(await switching).toBe(reloading);
    // Order counts: held input has to be stored before the reload discards the page holding it.
    expect(seen).toEqual(done);
  });
});
