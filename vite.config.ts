import { createHash } from "node:crypto";
import { readFile } from "node:fs/promises";
import { join, relative, resolve, sep } from "node:path";
import basicSsl from "@vitejs/plugin-basic-ssl";
import react from "@vitejs/plugin-react";
import { createServer, loadEnv, type Plugin, type Rolldown } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";
import { contentSecurityPolicy } from "./build/content_security_policy.ts";
import { tokenSheets } from "./build/design_tokens.ts";
import { readFeedSettings } from "./packages/order-feed/src/settings.ts";
// By path, not by package name, and with the extension: the config loader leaves a package's
// TypeScript to Node, and a loader that runs the config as it stands needs the file names whole.
import { startHoldingInput } from "./packages/platform/src/app/first_paint.ts";
import { prefetchListName } from "./packages/platform/src/app/prefetch_list.ts";
import { chunkListName } from "./packages/platform/src/lazy/source.ts";
import { readVendaloSettings } from "./packages/vendalo/src/settings.ts";
import { blackColor } from "./src/Theme/colors.ts";

/** A palette colour as the manifest writes it. */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;

/** `npm start`'s port: PORT, or 4173 (the next free one if that is taken). */
function servePort(value: string | undefined): number {
  if (value === undefined || value.trim() === "") return 4173;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a whole number from 1 to 65535; it is ${JSON.stringify(value)}`);
  }
  return port;
}

/**
 * Tells the browser to compile the code of the later screens whole while it downloads it, off the
 * main thread: the board's and the statistics page's functions nearly all run as soon as the
 * screen is built, and compiled one by one at their first call they would lengthen the task
 * that builds it. The first screen's code (the entry, the start-up code and what they import)
 * keeps the browser's own choice, which compiles only what its first paint needs.
 */
function compileLaterCodeWhole(): Plugin {
  return {
    name: "tavrix:compile-later-code-whole",
    apply: "build",
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((f) => f.type === "chunk");
      const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const first = new Set<string>();
      const runFirst = (chunk: Rolldown.OutputChunk) => {
        if (first.has(chunk.fileName)) return;
        first.add(chunk.fileName);
        for (const file of chunk.imports) {
          const imported = byFile.get(file);
          if (imported) runFirst(imported);
        }
      };
      const startUp = chunks.find((chunk) => chunk.facadeModuleId?.endsWith("/src/app/start.tsx"));
      if (!startUp) throw new Error("The start-up code is not a chunk of its own");
      runFirst(startUp);
      for (const chunk of chunks) if (chunk.isEntry) runFirst(chunk);
      for (const chunk of chunks)
        if (!first.has(chunk.fileName)) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
    },
  };
}

/** A variable that switches something on: set, and not empty, 0 or false. */
const switchedOn = (value: string | undefined) =>
  value !== undefined && !["", "0", "false", "no"].includes(value.trim().toLowerCase());

/**
 * The small script that holds early taps, as the page's head carries it (the platform's own
 * function, run where it stands), and its hash for the page's policy.
 */
const earlyInput = `(${startHoldingInput.toString()})();`;
const earlyInputHash = `sha256-${createHash("sha256").update(earlyInput).digest("base64")}`;

/** Puts the early-input script into the page's head, before anything can be tapped. */
function earlyInputInPage(): Plugin {
  return {
    name: "tavrix:early-input",
    transformIndexHtml(html) {
      if (!html.includes("</head>")) throw new Error("index.html needs its head");
      return html.replace("</head>", `  <script>${earlyInput}</script>\n  </head>`);
    },
  };
}

/**
 * Puts the policy into the built page right after its character set, before anything that it
 * governs. The development server goes without: its hot reloading runs inline scripts.
 */
function policyInPage(policy: string): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("&", "&amp;").replaceAll('"', "&quot;")}" />`;
  return {
    name: "tavrix:content-security-policy",
    apply: "build",
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*" \/>/i;
      if (!charset.test(html))
        throw new Error("index.html needs its <meta charset> for the policy to follow");
      return html.replace(charset, (found) => `${found}\n    ${meta}`);
    },
  };
}

/**
 * Builds the first screen into the page: its markup into the root element, the style engine's
 * rules for it and the app's style sheet into the head, and the list of code to fetch at idle.
 * The app then takes the markup over as it stands. The style sheet is small (under
 * 3 KiB compressed) and in the page it costs no request before the first paint; the page's
 * security policy keeps the browser from fetching early what the page links to. The fonts are
 * not preloaded: like any page's, its text shows at once and takes its font as that arrives,
 * where a preload would hold the first paint.
 */
function firstScreenInPage(envPrefix: string[]): Plugin {
  return {
    name: "tavrix:first-screen",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      async handler(html, ctx) {
        const server = await createServer({
          configFile: false,
          root: import.meta.dirname,
          envPrefix,
          logLevel: "error",
          appType: "custom",
          plugins: [react(), tokenSheets()],
          server: { middlewareMode: true, hmr: false, ws: false },
        });
        let markup: string;
        try {
          const module = await server.ssrLoadModule("/src/app/first_screen.tsx");
          markup = await module.renderFirstScreen();
        } finally {
          await server.close();
        }
        const styles: string[] = [];
        const body = markup.replace(/<style data-emotion="[^"]*">[\s\S]*?<\/style>/g, (style) => {
          styles.push(style);
          return "";
        });
        const files = Object.values(ctx.bundle ?? {});
        // The start-up code is fetched by the import that runs it, after the first paint; a link
        // in the page would have the browser fetch and compile it while the page is still being
        // laid out. The board's code and the right-to-left styles are listed for a download at
        // idle priority once the page shows (`prefetchListed`); they run when they are needed.
        // The chunks they share with other code are left to the import, which fetches them beside
        // its own.
        // The module's catalogues of every language come with the board's code.
        const later = [
          "/src/Pages/home.tsx",
          "/packages/vendalo/src/generated/intl/messages_bundled.ts",
          "/src/Theme/rtl_styles.ts",
          "/src/Theme/toolkit_scope.tsx",
        ].map((entry) => {
          // By its entry, or (a module that other code imports too) by the chunk that holds it.
          const chunk =
            files.find((f) => f.type === "chunk" && f.facadeModuleId?.endsWith(entry)) ??
            files.find((f) => f.type === "chunk" && f.moduleIds.some((id) => id.endsWith(entry)));
          if (chunk?.type !== "chunk") throw new Error(`The chunk of ${entry} is not in the build`);
          return `/${chunk.fileName}`;
        });
        const laterList = `<meta name="${prefetchListName}" content="${later.join(" ")}" />`;
        // Every lazily loaded chunk by its source, for a fresh import after one that hung or broke.
        const source = (id: string) =>
          `/${relative(import.meta.dirname, id)
            .split(sep)
            .join("/")}`;
        const chunks = files.flatMap((f) =>
          f.type === "chunk" && f.isDynamicEntry && f.facadeModuleId
            ? [`${source(f.facadeModuleId)}=/${f.fileName}`]
            : [],
        );
        const chunkList = `<meta name="${chunkListName}" content="${chunks.join(" ")}" />`;
        const page = inlineStyleSheets(html, ctx.bundle ?? {});
        const root = '<div id="root"></div>';
        if (!html.includes(root)) throw new Error(`index.html needs its empty ${root}`);
        // The entry goes after the markup it takes over: found there, it does not hold the first
        // paint back, and it runs after the parse all the same.
        const entry = /\s*(<script type="module"[^>]*><\/script>)/.exec(html);
        if (!entry?.[1]) throw new Error("index.html needs its module entry");
        return page
          .replace(entry[0], "")
          .replace("</body>", `  ${entry[1]}\n  </body>`)
          .replace(root, `<div id="root">${body}</div>`)
          .replace("</head>", `  ${[laterList, chunkList, ...styles].join("\n    ")}\n  </head>`);
      },
    },
  };
}

/**
 * Puts the build's style sheets into the page in place of their links, and takes the files out
 * of the build: nothing else asks for them.
 */
function inlineStyleSheets(html: string, bundle: Rolldown.OutputBundle): string {
  return html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (_link, file: string) => {
    const sheet = bundle[file];
    if (sheet?.type !== "asset") throw new Error(`The style sheet ${file} is not in the build`);
    const text = String(sheet.source);
    if (/<\/style/i.test(text)) throw new Error(`The style sheet ${file} cannot stand in the page`);
    delete bundle[file];
    return `<style>${text.trim()}</style>`;
  });
}

/** Learns where the build writes its files, for what reads them once written. */
function outDirOf(into: { dir: string }): Plugin {
  return {
    name: "tavrix:out-dir",
    apply: "build",
    configResolved(config) {
      into.dir = resolve(config.root, config.build.outDir);
    },
  };
}

export default defineConfig(({ mode }) => {
  const builtInto = { dir: "" };
  const envPrefix = ["VITE_", "VENDALO_"];
  const env = { ...loadEnv(mode, process.cwd(), [...envPrefix, "KITCHEN_"]), ...process.env };
  // A mistyped address stops the build here, with the variable named.
  const { subscriptionEndpoint: endpoint } = readVendaloSettings(env);
  const feed = readFeedSettings(env);
  const feedServers = feed.servers;
  const scriptHashes = [earlyInputHash];
  const testing = mode === "test";
  // HTTPS with a certificate of our own making, for tablets that reach this machine by address.
  const https = switchedOn(env.HTTPS);
  return {
    envPrefix,
    // The feed's settings are fixed in the code, so a build without a feed carries none of it.
    define: { __ORDER_FEED__: JSON.stringify(feedServers.length > 0 ? feed : null) },
    plugins: [
      react(),
      tokenSheets(),
      ...(testing ? [] : [earlyInputInPage()]),
      ...(testing
        ? []
        : [
            policyInPage(contentSecurityPolicy({ endpoint, feedServers, scriptHashes, as: "meta" })),
            firstScreenInPage(envPrefix),
            compileLaterCodeWhole(),
            outDirOf(builtInto),
            VitePWA({
              registerType: "prompt",
              injectRegister: false,
              includeManifestIcons: false,
              manifest: {
                id: "/",
                name: "Tavrix Kitchen",
                short_name: "Tavrix",
                description: "Kitchen display: open orders as tickets, the day's figures.",
                lang: "en",
                start_url: "/",
                scope: "/",
                display: "fullscreen",
                display_override: ["fullscreen", "standalone"],
                orientation: "landscape",
                theme_color: hex(blackColor),
                background_color: hex(blackColor),
                icons: [
                  { src: "pwa-64x64.png", sizes: "64x64", type: "image/png" },
                  { src: "pwa-192x192.png", sizes: "192x192", type: "image/png" },
                  { src: "pwa-512x512.png", sizes: "512x512", type: "image/png" },
                  {
                    src: "maskable-icon-512x512.png",
                    sizes: "512x512",
                    type: "image/png",
                    purpose: "maskable",
                  },
                ],
              },
              workbox: {
                // Everything the screens use, the statistics page's code, pictures and fonts
                // included, is stored at install, so even its first opening works offline.
                // Browsers with service workers all read woff2; the woff copies stay online.
                globPatterns: ["**/*.{html,js,css,png,jpg,svg,ico,woff2}"],
                navigateFallback: "index.html",
                // Each stored file must be the build's, byte for byte: a download cut short or
                // changed on the way fails the install, and the next one fetches it again.
                manifestTransforms: [
                  async (entries) => ({
                    manifest: await Promise.all(
                      entries.map(async (entry) => ({
                        ...entry,
                        integrity: `sha256-${createHash("sha256")
                          .update(await readFile(join(builtInto.dir, entry.url)))
                          .digest("base64")}`,
                      })),
                    ),
                    warnings: [],
                  }),
                ],
                // A file whose name carries its hash needs no revision beside it.
                dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
                cleanupOutdatedCaches: true,
                // A new version waits until the app starts again (see the offline support).
                skipWaiting: false,
                clientsClaim: true,
              },
            }),
          ]),
      ...(https ? [basicSsl({ name: "tavrix-kitchen" })] : []),
    ],
    build: {
      target: "es2022",
      chunkSizeWarningLimit: 1200,
      // Every picture and font stays a file of its own: the policy allows no data: addresses.
      assetsInlineLimit: 0,
      // One style sheet, linked from the page: the first screen built into it paints styled at
      // once, on one request, with no sheet of a later screen's code to wait for.
      cssCodeSplit: false,
      // The page links no module preloads (see the first screen's plugin): nothing to polyfill.
      modulePreload: { polyfill: false },
    },
    preview: {
      host: env.HOST?.trim() || "127.0.0.1",
      port: servePort(env.PORT),
      headers: {
        "Content-Security-Policy": contentSecurityPolicy({
          endpoint,
          feedServers,
          scriptHashes,
          as: "header",
        }),
      },
    },
    test: {
      environment: "jsdom",
      include: [
        "src/**/*.test.{ts,tsx}",
        "packages/*/src/**/*.test.{ts,tsx}",
        "scripts/**/*.test.ts",
        "build/**/*.test.ts",
        "bench/**/*.test.mjs",
      ],
      setupFiles: ["./vitest.setup.ts"],
      restoreMocks: true,
      // A test or a hook that waits for what never comes fails within these, and so does a
      // worker that does not close.
      testTimeout: 20_000,
      hookTimeout: 20_000,
      teardownTimeout: 10_000,
    },
  };
});
