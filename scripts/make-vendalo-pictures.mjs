// Draws the promotion module's pictures into packages/vendalo/images/:
// the "navo" wordmark (dark and white), a marketplace mark, a chat-bubble mark and the
// subscription dialog's header illustration (Fluent Emoji art, MIT, composed with shapes).
// Run: node scripts/make-vendalo-pictures.mjs
import { mkdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const out = join(root, "packages/vendalo/images");
const require = createRequire(import.meta.url);

const fluent = JSON.parse(
  readFileSync(require.resolve("@iconify-json/fluent-emoji-flat/icons.json"), "utf8"),
);

/** One Fluent Emoji icon as a nested SVG element placed at (x, y) with the given size. */
function emoji(name, x, y, size) {
  const icon = fluent.icons[name];
  if (!icon) throw new Error(`No Fluent Emoji icon named ${name}`);
  const w = icon.width ?? fluent.width ?? 32;
  const h = icon.height ?? fluent.height ?? 32;
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 ${w} ${h}">${icon.body}</svg>`;
}

/** Renders an SVG drawing of the given logical size at `scale` times its size. */
async function render(file, width, height, content, scale = 2) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}" viewBox="0 0 ${width} ${height}">${content}</svg>`;
  await sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toFile(join(out, file));
  console.log(`wrote ${file}`);
}

/** The made-up "navo" wordmark: round strokes for the letters and a dot after them. */
function wordmark(letters, dot) {
  const stroke = `fill="none" stroke="${letters}" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"`;
  return `
    <path ${stroke} d="M31 110 V64 A32 32 0 0 1 95 64 V110"/>
    <circle ${stroke} cx="185" cy="72" r="38"/>
    <path ${stroke} d="M223 40 V110"/>
    <path ${stroke} d="M271 34 L307 110 L343 34"/>
    <circle ${stroke} cx="429" cy="72" r="38"/>
    <circle fill="${dot}" cx="506" cy="108" r="14"/>`;
}

/** A marketplace mark: a shopping bag carrying a code sign. */
const marketplace = `
  <path fill="#2E7D5B" d="M30 44 H98 L109 106 Q111 118 99 118 H29 Q17 118 19 106 Z"/>
  <path fill="none" stroke="#2E7D5B" stroke-width="8" stroke-linecap="round" d="M46 58 V38 A18 18 0 0 1 82 38 V58"/>
  <circle cx="46" cy="58" r="5" fill="#B8E07A"/>
  <circle cx="82" cy="58" r="5" fill="#B8E07A"/>
  <g fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
    <path d="M50 78 L38 90 L50 102"/>
    <path d="M78 78 L90 90 L78 102"/>
    <path d="M68 74 L60 106"/>
  </g>`;

/** A chat-bubble mark: a round bubble with a tail and three dots, to sit on green. */
const chat = `
  <path fill="#FFFFFF" d="M64 14 C93 14 116 34 116 60 C116 86 93 106 64 106 C55 106 47 104 40 101 L16 114 L24 90 C16 82 12 71 12 60 C12 34 35 14 64 14 Z"/>
  <g fill="#549A13">
    <circle cx="42" cy="60" r="8"/>
    <circle cx="64" cy="60" r="8"/>
    <circle cx="86" cy="60" r="8"/>
  </g>`;

/** The dialog's header: an envelope on a soft pink disc, with sparkles and confetti around. */
const header = `
  <defs>
    <linearGradient id="disc" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFE3EA"/>
      <stop offset="1" stop-color="#FBC4D2"/>
    </linearGradient>
  </defs>
  <ellipse cx="450" cy="292" rx="150" ry="14" fill="#F07492" opacity="0.18"/>
  <circle cx="450" cy="160" r="128" fill="url(#disc)"/>
  <circle cx="450" cy="160" r="128" fill="none" stroke="#FFFFFF" stroke-width="8"/>
  ${emoji("incoming-envelope", 330, 40, 240)}
  ${emoji("sparkles", 600, 36, 76)}
  ${emoji("sparkles", 236, 190, 56)}
  <g fill="#F07492">
    <circle cx="262" cy="96" r="9"/>
    <circle cx="648" cy="210" r="11"/>
    <rect x="300" y="246" width="18" height="8" rx="4" transform="rotate(-30 309 250)"/>
    <rect x="592" y="262" width="20" height="8" rx="4" transform="rotate(25 602 266)"/>
  </g>
  <g fill="#FBAF03">
    <circle cx="690" cy="120" r="7"/>
    <circle cx="214" cy="150" r="6"/>
    <rect x="560" y="28" width="16" height="7" rx="3.5" transform="rotate(40 568 31)"/>
  </g>
  <g fill="#7FC8F8">
    <circle cx="330" cy="36" r="6"/>
    <circle cx="704" cy="262" r="6"/>
  </g>`;

mkdirSync(out, { recursive: true });
await render("logo_navo.png", 540, 140, wordmark("#26272C", "#F07492"));
await render("logo_navo_white.png", 540, 140, wordmark("#FFFFFF", "#FFFFFF"));
await render("ic_codecanyon.png", 128, 128, marketplace);
await render("ic_whatsapp.png", 128, 128, chat);
await render("popup_img_head.png", 900, 330, header, 1.5);
