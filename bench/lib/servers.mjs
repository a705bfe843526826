// Builds and preview servers for the benchmark. Every server listens on a port the system hands
// out, so that it never meets another engineer's server.
import { spawn, spawnSync } from "node:child_process";
import { join } from "node:path";

/** Vite's own entry, run with this Node, so that no wrapper stands between us and its exit code. */
function viteBin(modulesRoot) {
  return join(modulesRoot, "node_modules", "vite", "bin", "vite.js");
}

/**
 * Runs `vite build` in `cwd`; throws with Vite's first lines, on one line, when it fails.
 * @param {{ cwd: string, modulesRoot?: string, args?: string[], env?: NodeJS.ProcessEnv }} options
 */
export function viteBuild({ cwd, modulesRoot = cwd, args = [], env = process.env }) {
  const r = spawnSync(process.execPath, [viteBin(modulesRoot), "build", "--logLevel", "error", ...args], {
    cwd,
    env,
    encoding: "utf8",
  });
  if (r.status !== 0) {
    const lines = `${r.stderr}\n${r.stdout}`.split("\n").map((l) => l.trim());
    const said = lines.filter(Boolean).slice(0, 3).join(" | ") || `exit code ${r.status}`;
    throw new Error(`vite build${args.length > 0 ? ` ${args.join(" ")}` : ""} failed: ${said}`);
  }
}

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/**
 * Serves a build with `vite preview` until `stop()`, on a port the system hands out (port 0;
 * Vite prints the one it got). `probe` is a path that must answer before the server counts as
 * up.
 * @param {{ cwd: string, modulesRoot?: string, args?: string[], probe?: string, env?: NodeJS.ProcessEnv }} options
 */
export async function vitePreview({ cwd, modulesRoot = cwd, args = [], probe = "/", env = process.env }) {
  const child = spawn(
    process.execPath,
    [
      viteBin(modulesRoot),
      "preview",
      "--host",
      "127.0.0.1",
      "--port",
      "0",
      "--strictPort",
      "--bypass-lock",
    ].concat(args),
    { cwd, env, stdio: ["ignore", "pipe", "ignore"], detached: true },
  );
  let exited = false;
  child.once("exit", () => {
    exited = true;
  });
  const stop = () => {
    if (exited) return;
    try {
      process.kill(-(child.pid ?? 0));
    } catch {
      // already gone
    }
  };
  let printed = "";
  child.stdout.setEncoding("utf8");
  child.stdout.on("data", (chunk) => {
    printed += chunk;
  });
  for (let i = 0; i < 150 && !exited; i++) {
    const port = /http:\/\/127\.0\.0\.1:(\d+)/.exec(printed)?.[1];
    const url = port && `http://127.0.0.1:${port}`;
    if (url && (await answers(url + probe))) return { url, stop };
    await new Promise((r) => setTimeout(r, 100));
  }
  stop();
  throw new Error(`vite preview ${args.join(" ")} did not start`);
}
