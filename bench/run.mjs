// Benchmarks in real Chromium (`npm run bench`), not part of the test gate. Every figure is set
// beside what it is compared with, measured in the same run: the language page beside its
// floors, the board's entrance beside the reference build ("today"), a large board beside the
// 7-ticket one. Medians of alternating runs, at full speed and with the CPU slowed down 4×.
// A missed target prints "missed"; the run ends with the count of met and missed targets and
// exits 0 either way.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { benchBoard, benchLeave } from "./board.mjs";
import { benchBoardKeys } from "./board_keys.mjs";
import { benchCluster } from "./cluster.mjs";
import { benchEarlyTap } from "./early_tap.mjs";
import { benchEntrances } from "./entrances.mjs";
import { benchFeed } from "./feed.mjs";
import { benchFirstScreen } from "./first_screen.mjs";
import { launch, viewport } from "./lib/browser.mjs";
import { buildReference, referenceCommit } from "./lib/reference.mjs";
import { Report } from "./lib/report.mjs";
import { viteBuild, vitePreview } from "./lib/servers.mjs";
import { benchMemory } from "./memory.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
/** Alternating runs per compared figure; `BENCH_RUNS` may ask for more, never fewer than 5. */
const runs = Math.max(5, Number(process.env.BENCH_RUNS) || 5);
const rates = [1, 4];
/** The board's keys, measured by their own module; its lines follow the table. */
async function benchKeys({ browser, boardPage, report }) {
  const lines = [];
  const met = await benchBoardKeys({ browser, url: boardPage.url, log: (line = "") => lines.push(line) });
  report.add({ measure: "board keys: the targets of the block below", figure: "", met });
  report.note("");
  for (const line of lines) report.note(line);
}

/** @type {[string, string, (context: any) => Promise<unknown>][]} */
const allSections = [
  ["first screen", "first", benchFirstScreen],
  ["entrances", "entrances", benchEntrances],
  ["early Submit", "early", benchEarlyTap],
  ["order board", "board", benchBoard],
  ["a ticket leaving", "leave", benchLeave],
  ["board keys", "keys", benchKeys],
  ["memory", "memory", benchMemory],
  ["live feed", "feed", benchFeed],
  ["cluster under load", "cluster", benchCluster],
];
/** `BENCH_ONLY=first,board` runs those parts alone, for a quicker look while working. */
const only = (process.env.BENCH_ONLY ?? "").split(",").filter(Boolean);
const sections = allSections.filter(([, key]) => only.length === 0 || only.includes(key));

const log = (line = "") => console.log(line);
const progress = (line) => console.error(`  … ${line}`);

/** The reference build, served; or the reason why there is none, which the report then gives. */
async function startReference(scratch, servers) {
  const wanted = referenceCommit(root);
  if (!wanted.commit) return { reason: wanted.reason };
  const short = wanted.commit.slice(0, 10);
  try {
    const dir = join(scratch, "today");
    buildReference(root, wanted.commit, dir);
    const server = await vitePreview({ cwd: dir, modulesRoot: root });
    servers.push(server);
    return { url: server.url, label: `${short} (${wanted.label})` };
  } catch (/** @type {any} */ e) {
    return { reason: `the reference ${short} could not be built: ${e.message.split("\n")[0]}` };
  }
}

async function main() {
  const started = Date.now();
  const scratch = mkdtempSync(join(tmpdir(), "tavrix-bench-"));
  /** @type {{ stop(): void }[]} */
  const servers = [];
  /** @type {import("playwright").Browser | null} */
  let browser = null;
  const cleanUp = () => {
    for (const s of servers) s.stop();
    rmSync(scratch, { recursive: true, force: true });
  };
  process.once("SIGINT", () => {
    cleanUp();
    process.exit(130);
  });
  // A page that never answers would hold the run, and its servers, for ever.
  setTimeout(() => {
    console.error("The benchmark stopped: no result after 20 minutes.");
    cleanUp();
    process.exit(1);
  }, 20 * 60_000).unref();
  try {
    progress("building the app, the board page, the floors and the reference");
    viteBuild({ cwd: root });
    viteBuild({ cwd: root, args: ["--config", "bench/vite.config.ts"] });
    const floorsDir = join(scratch, "floors");
    const floorArgs = ["--config", "bench/floors/vite.config.ts", "--outDir", floorsDir];
    viteBuild({ cwd: root, args: [...floorArgs, "--emptyOutDir"] });
    const reference = sections.some(([, key]) => key === "entrances")
      ? await startReference(scratch, servers)
      : { reason: "not needed by the parts asked for" };
    const serve = async (args, probe) => {
      const server = await vitePreview({ cwd: root, args, probe });
      servers.push(server);
      return server;
    };
    const app = await serve([], "/");
    const boardPage = await serve(["--config", "bench/vite.config.ts"], "/board.html");
    const floors = await serve(floorArgs, "/static.html");

    browser = await launch();
    const report = new Report();
    const context = { browser, app, floors, boardPage, reference, runs, rates, report, progress, scratch };
    for (const [name, , section] of sections) {
      const t = Date.now();
      try {
        await section(context);
      } catch (/** @type {any} */ e) {
        // One section that cannot measure leaves the others standing.
        report.heading(name);
        report.add({
          measure: `${name}: every figure`,
          figure: "",
          met: null,
          why: e.message.split("\n")[0],
        });
      }
      progress(`${name}: ${((Date.now() - t) / 1000).toFixed(0)} s`);
    }

    log(
      `Tavrix Kitchen benchmark: Chromium ${browser?.version()}, ${viewport.width}×${viewport.height}, medians of ${runs} alternating runs; CPU 4× = CDP CPU throttling.`,
    );
    log(
      reference.url
        ? `Reference "today": commit ${reference.label}, built in this run with this tree's packages.`
        : `Reference "today": not built, ${reference.reason}.`,
    );
    log(
      "Units: ms; KiB = 1024 bytes; % of frames. Long tasks are counted per visit; the figure is the median visit.",
    );
    log(
      '"No slower" than today allows a tenth, or one frame (16.7 ms) where that is more: the noise of two equal builds.',
    );
    log();
    report.print(log);
    log(
      `Measured in ${((Date.now() - started) / 60_000).toFixed(1)} min; the samples are in bench/results/last-run.json.`,
    );
    mkdirSync(join(root, "bench", "results"), { recursive: true });
    writeFileSync(join(root, "bench", "results", "last-run.json"), JSON.stringify(report.samples, null, 1));
  } finally {
    await browser?.close();
    cleanUp();
  }
}

try {
  await main();
} catch (/** @type {any} */ e) {
  console.error(`The benchmark stopped: ${e.message}`);
  process.exitCode = 1;
}
