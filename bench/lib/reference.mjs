// The reference build ("today"): the app as it stood at a fixed commit of this repository,
// unpacked outside the working tree and built with the working tree's installed packages, so
// that the current build can be timed against it in the same run.
import { spawnSync } from "node:child_process";
import { existsSync, lstatSync, mkdirSync, readdirSync, realpathSync, symlinkSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { viteBuild } from "./servers.mjs";

/** The file whose first commit is the default reference: the commit this benchmark landed in. */
const landmark = "bench/lib/reference.mjs";

function git(root, args, input) {
  const r = spawnSync("git", args, { cwd: root, input, maxBuffer: 1 << 30 });
  return r.status === 0 ? r.stdout : null;
}

/**
 * The commit to build: `BENCH_BASELINE` when set, else the commit that added this benchmark.
 * Returns `{ commit, label }`, or `{ reason }` when there is no history to build from.
 */
export function referenceCommit(root, wanted = process.env.BENCH_BASELINE) {
  if (git(root, ["rev-parse", "--git-dir"]) === null) return { reason: "no git history here" };
  if (wanted) {
    const commit = git(root, ["rev-parse", "--verify", "--quiet", `${wanted}^{commit}`]);
    if (commit === null) return { reason: `BENCH_BASELINE=${wanted} is not a commit of this repository` };
    return { commit: commit.toString().trim(), label: `BENCH_BASELINE=${wanted}` };
  }
  // Along the first parents: after a merge, the merge commit is where the benchmark landed.
  const added = git(root, ["log", "--first-parent", "--diff-filter=A", "--format=%H", "--", landmark]);
  const commit = added?.toString().trim().split("\n").filter(Boolean).pop();
  if (!commit) return { reason: "this benchmark is not committed yet and BENCH_BASELINE is not set" };
  return { commit, label: "the commit this benchmark landed in" };
}

/**
 * Links every installed package of `root` into `dir`, except the workspace packages, which
 * must come from the unpacked tree: a link into the working tree would build today's code.
 */
function linkModules(root, dir) {
  const packages = join(root, "packages") + sep;
  const place = (from, to) => {
    if (lstatSync(from).isSymbolicLink()) {
      const real = realpathSync(from);
      if (real.startsWith(packages)) {
        const own = join(dir, "packages", relative(packages, real));
        if (existsSync(own)) symlinkSync(own, to);
        return;
      }
    }
    symlinkSync(from, to);
  };
  const walk = (fromDir, toDir) => {
    mkdirSync(toDir, { recursive: true });
    for (const name of readdirSync(fromDir)) {
      // Vite's scratch folders: the reference writes its own.
      if (name === ".vite" || name === ".vite-temp") continue;
      const from = join(fromDir, name);
      // A scope folder holds packages of its own, workspace packages among them.
      if (name.startsWith("@") && !lstatSync(from).isSymbolicLink()) walk(from, join(toDir, name));
      else place(from, join(toDir, name));
    }
  };
  walk(join(root, "node_modules"), join(dir, "node_modules"));
}

/** Unpacks `commit` into `dir` and builds it there; throws with the reason when that fails. */
export function buildReference(root, commit, dir) {
  const archive = git(root, ["archive", "--format=tar", commit]);
  if (archive === null) throw new Error(`git archive ${commit} failed`);
  mkdirSync(dir, { recursive: true });
  const untar = spawnSync("tar", ["-x", "-C", dir], { input: archive, maxBuffer: 1 << 30 });
  if (untar.status !== 0) throw new Error(`unpacking ${commit} failed`);
  linkModules(root, dir);
  viteBuild({ cwd: dir, modulesRoot: root });
}
