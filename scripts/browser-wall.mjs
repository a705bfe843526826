// The wall around the browser: outside packages/platform, no code may use a browser global,
// listed anywhere or not. The app, the promotion module and the order feed are type-checked
// against the DOM's types with its values taken out (every `declare var` and `declare function`
// of TypeScript's own DOM declarations), so that any use of `window`, `document`, `Worker`,
// `new Image()`, `visualViewport`, `top`… fails. Types stay: a parameter may be an `HTMLElement`.
// Allowed are the few globals every JavaScript runtime has, browser or not (below).
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
/** Standard in every runtime, not the browser's: logging, addresses, text, cloning, aborting. */
const everywhere = new Set([
  "console",
  "URL",
  "URLSearchParams",
  "AbortController",
  "AbortSignal",
  "TextEncoder",
  "TextDecoder",
  "structuredClone",
  "queueMicrotask",
]);
/** The folders whose code stands outside the wall. */
const outside = ["src/", "packages/vendalo/src/", "packages/order-feed/src/"];

function domLibDir() {
  const scope = join(root, "node_modules/@typescript");
  for (const name of existsSync(scope) ? readdirSync(scope) : []) {
    const dir = join(scope, name, "lib");
    if (existsSync(join(dir, "lib.dom.d.ts"))) return dir;
  }
  const classic = join(root, "node_modules/typescript/lib");
  if (existsSync(join(classic, "lib.dom.d.ts"))) return classic;
  throw new Error("TypeScript's DOM declarations (lib.dom.d.ts) are not installed");
}

/** A DOM declaration file without its values, but those of `everywhere`. */
function typesOnly(text) {
  const out = [];
  let skipping = false;
  let depth = 0;
  for (const line of text.split("\n")) {
    const value = /^declare (?:var|function) ([A-Za-z_$][\w$]*)/.exec(line);
    if (!skipping && value && !everywhere.has(value[1])) {
      skipping = true;
      depth = 0;
    }
    if (!skipping) {
      out.push(line);
      continue;
    }
    for (const c of line) depth += c === "{" ? 1 : c === "}" ? -1 : 0;
    if (depth === 0 && /;\s*$/.test(line)) skipping = false;
  }
  return out.join("\n");
}

const lib = domLibDir();
const made = join(root, "node_modules/.cache/tavrix-wall");
mkdirSync(made, { recursive: true });
writeFileSync(
  join(made, "dom-types.d.ts"),
  ["lib.dom.d.ts", "lib.dom.iterable.d.ts", "lib.dom.asynciterable.d.ts"]
    .filter((file) => existsSync(join(lib, file)))
    .map((file) => typesOnly(readFileSync(join(lib, file), "utf8")))
    .join("\n"),
);

const run = spawnSync("npx", ["tsc", "-p", "tsconfig.wall.json"], { cwd: root, encoding: "utf8" });
// The platform's own files, brought in by the imports, use the browser as they should: only
// what stands outside the wall counts.
const breaches = `${run.stdout}${run.stderr}`
  .split("\n")
  .filter((line) => / error TS\d+/.test(line) && outside.some((dir) => line.startsWith(dir)));
if (breaches.length > 0) {
  console.error("Browser globals outside packages/platform (reach them through @tavrix/platform):");
  for (const line of breaches) console.error(`  ${line}`);
  process.exit(1);
}
if (run.error) throw run.error;
console.log("No browser global outside packages/platform.");
