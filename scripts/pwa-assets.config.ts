// The installed app's icons, made from the app's own mark (public/favicon.svg) by
// `npm run icons`; the output lands beside it in public/ and is committed.
import { defineConfig, minimal2023Preset } from "@vite-pwa/assets-generator/config";

/** The surface colour of the bars and tickets, which the mark itself is drawn on. */
const surface = "#26272C";

export default defineConfig({
  headLinkOptions: { preset: "2023" },
  preset: {
    ...minimal2023Preset,
    maskable: { sizes: [512], padding: 0.3, resizeOptions: { background: surface } },
    apple: { sizes: [180], padding: 0.3, resizeOptions: { background: surface } },
  },
  images: ["public/favicon.svg"],
});
