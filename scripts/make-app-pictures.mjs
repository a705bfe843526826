// Makes the statistics page's pictures from openly licensed art shipped in npm packages:
//   public/assets/food1.jpg … food8.jpg   dish "photographs": emoji art (Noto Emoji, Apache-2.0;
//                                          Fluent Emoji Flat, MIT) on a drawn plate and table
//   public/assets/Icons/icon_*.png         summary icons from Material Symbols (Apache-2.0)
//   public/assets/chart_bg.png             an abstract dark background of our own
// Run with `node scripts/make-app-pictures.mjs`; the output is committed.
import { mkdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { dishes } from "./pictures/dishes.mjs";

/**
 * An ES module has no `require` of its own; this one loads the icon sets' JSON and finds files
 * inside installed packages.
 */
const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const assets = join(root, "public", "assets");
// Creates `public/assets` on the way and accepts folders that already exist. It has to come before
// the drawing, since sharp does not create missing folders.
mkdirSync(join(assets, "Icons"), { recursive: true });

/**
 * The keys are the set names that the art rows of `dishes` start with.
 */
const emojiSets = {
  noto: require("@iconify-json/noto/icons.json"),
  fluent: require("@iconify-json/fluent-emoji-flat/icons.json"),
};

/** A small deterministic random source, so every run makes the same pictures. */
function random(seed) {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each step.
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53 (at most about 7.1e15), so it is exact before the cut to 32
    // bits. Seed 0 first gives 1013904223 / 2 ** 32, about 0.236; results lie from 0 up to but not
    // including 1.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * The dish picture's size in pixels. Table, plate, emoji and light layers are all drawn at this
 * full size, so they line up without offsets when composited.
 */
const W = 720;
const H = 510;

/** One emoji laid on the picture: centred at (x, y), `size` wide, turned, with a soft shadow. */
function emojiLayer(set, name, size, { x, y, rotate = 0, shadow = 6 }) {
  const data = emojiSets[set];
  const icon = data.icons[name];
  if (!icon) throw new Error(`No emoji "${name}" in ${set}`);
  // An icon without a size of its own takes the default of its set.
  const w = icon.width ?? data.width;
  const h = icon.height ?? data.height;
  const scale = size / w;
  // Transforms apply from right to left: the icon's middle moves to the origin, is scaled and
  // turned there, and then goes to (x, y). A 128-unit icon at size 360 gets scale 2.8125.
  const place = `translate(${x} ${y}) rotate(${rotate}) scale(${scale}) translate(${-w / 2} ${-h / 2})`;
  // The icon is drawn twice. The lower copy is turned dark brown at 55% of its alpha and blurred.
  // Its offset sits outside `place`, so shadows fall down and to the right however the icon is
  // turned: by 3.6 and 7.8 for the default 6.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">
    <defs><filter id="shade" x="-30%" y="-30%" width="160%" height="160%">
      <feColorMatrix type="matrix" values="0 0 0 0 0.08  0 0 0 0 0.04  0 0 0 0 0.02  0 0 0 0.55 0"/>
      <feGaussianBlur stdDeviation="${shadow}"/>
    </filter></defs>
    <g transform="translate(${shadow * 0.6} ${shadow * 1.3})" filter="url(#shade)"><g transform="${place}">${icon.body}</g></g>
    <g transform="${place}">${icon.body}</g>
  </svg>`;
  return { input: Buffer.from(svg) };
}

/** A table top: wood with its grain, a stone slab or a linen cloth, lit from the upper left. */
function tableSvg(kind, seed) {
  // Every draw advances the same sequence, so adding, removing or reordering a `rnd()` call
  // changes all the details after it.
  const rnd = random(seed);
  let surface = "";
  if (kind.startsWith("wood")) {
    // Any kind starting with "wood" other than `wood-walnut` gets the lighter oak colours.
    const [light, dark] = kind === "wood-walnut" ? ["#7a4a2a", "#3b2113"] : ["#a8733f", "#5c3a1c"];
    let grain = "";
    for (let i = 0; i < 70; i++) {
      const y = rnd() * H;
      const amp = 4 + rnd() * 10;
      const alpha = 0.05 + rnd() * 0.12;
      const colour = rnd() > 0.5 ? "#1e1008" : "#f0c08a";
      // The lines run from 20 pixels left of the picture to 20 right of it, so their ends stay out
      // of sight.
      grain += `<path d="M -20 ${y} C ${W * 0.3} ${y - amp}, ${W * 0.6} ${y + amp}, ${W + 20} ${y - amp / 2}"
        stroke="${colour}" stroke-opacity="${alpha}" stroke-width="${1 + rnd() * 3}" fill="none"/>`;
    }
    // Plank joints.
    for (let y = 95 + rnd() * 40; y < H; y += 150 + rnd() * 40) {
      // Joints start at 95 to 135 and follow 150 to 190 apart, which gives two or three in a
      // height of 510.
      grain += `<rect x="0" y="${y}" width="${W}" height="3" fill="#140a04" opacity="0.45"/>`;
    }
    surface = `<rect width="${W}" height="${H}" fill="url(#base)"/>${grain}
      <defs><linearGradient id="base" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>`;
  } else if (kind === "slate") {
    let speckle = "";
    for (let i = 0; i < 160; i++) {
      speckle += `<circle cx="${rnd() * W}" cy="${rnd() * H}" r="${0.6 + rnd() * 1.8}" fill="#ffffff"
        opacity="${0.03 + rnd() * 0.06}"/>`;
    }
    surface = `<defs><linearGradient id="base" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#4a4e52"/><stop offset="1" stop-color="#1f2224"/></linearGradient></defs>
      <rect width="${W}" height="${H}" fill="url(#base)"/>${speckle}`;
  } else {
    // Linen or check cloth.
    const [a, b] = kind === "check" ? ["#b5322c", "#f1e4d0"] : ["#d9c3a0", "#bfa47c"];
    let weave = "";
    const step = kind === "check" ? 60 : 6;
    for (let x = 0; x < W; x += step) {
      // Each stripe fills half a step. Where the two directions cross, the opacities add up: for
      // `check`, 1 - 0.45 * 0.45 is about 0.8, which makes the darker squares.
      weave += `<rect x="${x}" y="0" width="${step / 2}" height="${H}" fill="${a}" opacity="${kind === "check" ? 0.55 : 0.25}"/>`;
    }
    for (let y = 0; y < H; y += step) {
      weave += `<rect x="0" y="${y}" width="${W}" height="${step / 2}" fill="${a}" opacity="${kind === "check" ? 0.55 : 0.25}"/>`;
    }
    surface = `<rect width="${W}" height="${H}" fill="${b}"/>${weave}`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">${surface}</svg>`;
}

/** A plate (or a round board) seen slightly from above, with its shadow on the table. */
function plateSvg(cx, cy, rx, ry, kind) {
  // Any kind but `board` is drawn as a white plate.
  const board = kind === "board";
  const rim = board ? "#b07a43" : "#fbf7f0";
  const well = board ? "#c98f52" : "#efe8dc";
  const edge = board ? "#7a4f26" : "#d8cfc1";
  // Painted from the bottom up: blurred shadow, an edge ellipse 6 pixels lower that shows as
  // thickness, the rim, then the well.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">
    <defs>
      <filter id="blur" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="14"/></filter>
      <radialGradient id="rim" cx="0.38" cy="0.3" r="0.8">
        <stop offset="0" stop-color="#ffffff" stop-opacity="${board ? 0.25 : 1}"/>
        <stop offset="0.55" stop-color="${rim}"/><stop offset="1" stop-color="${edge}"/></radialGradient>
      <radialGradient id="well" cx="0.45" cy="0.4" r="0.75">
        <stop offset="0" stop-color="#ffffff" stop-opacity="${board ? 0.1 : 0.9}"/>
        <stop offset="1" stop-color="${well}"/></radialGradient>
    </defs>
    <ellipse cx="${cx + 14}" cy="${cy + 26}" rx="${rx}" ry="${ry}" fill="#000" opacity="0.5" filter="url(#blur)"/>
    <ellipse cx="${cx}" cy="${cy + 6}" rx="${rx}" ry="${ry}" fill="${edge}"/>
    <ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#rim)"/>
    <ellipse cx="${cx}" cy="${cy + 4}" rx="${rx * 0.72}" ry="${ry * 0.7}" fill="url(#well)"
      stroke="${edge}" stroke-opacity="0.5" stroke-width="2"/>
  </svg>`;
}

/** Warm light from the upper left and a soft darkening towards the edges. */
function lightSvg() {
  // Gradient centres are fractions of the picture: the warm light sits at about (158, 61). The
  // darkening starts only at 55% of its radius, which leaves the middle clear.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">
    <defs>
      <radialGradient id="warm" cx="0.22" cy="0.12" r="0.75">
        <stop offset="0" stop-color="#ffe2b0" stop-opacity="0.38"/>
        <stop offset="1" stop-color="#ffe2b0" stop-opacity="0"/></radialGradient>
      <radialGradient id="vignette" cx="0.55" cy="0.55" r="0.75">
        <stop offset="0.55" stop-color="#000" stop-opacity="0"/>
        <stop offset="1" stop-color="#000" stop-opacity="0.55"/></radialGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#warm)"/>
    <rect width="${W}" height="${H}" fill="url(#vignette)"/>
  </svg>`;
}

/** The plate's centre; the art is laid out around it and then spread a little for a closer view. */
const plateX = 410;
const plateY = 290;
const spread = 1.12;
const grow = 1.2;

async function makeDish(dish, index) {
  const layers = [{ input: Buffer.from(plateSvg(plateX, plateY, 305, 212, dish.plate)) }];
  for (const item of dish.art) {
    // A `fluent-sandwich` row has three entries and no set name; it is expanded here to the usual
    // four.
    const [set, name, size, place] =
      item[0] === "fluent-sandwich" ? ["fluent", "sandwich", item[1], item[2]] : item;
    // Distances from the plate's centre grow by 1.12: art at (560, 205) moves to (578, 194.8), and
    // its size 120 becomes 144.
    const x = plateX + (place.x - plateX) * spread;
    const y = plateY + (place.y - plateY) * spread;
    // `x` and `y` come after the spread so that they replace the original position while `rotate`
    // is kept.
    layers.push(emojiLayer(set, name, size * grow, { ...place, x, y }));
  }
  // Added last so that the light falls on the food as well as on the plate.
  layers.push({ input: Buffer.from(lightSvg()) });
  // The seed comes from the dish's place in the list (7, 20, 33 and so on), so reordering dishes
  // changes the grain or speckle of their tables.
  await sharp(Buffer.from(tableSvg(dish.table, 7 + index * 13)))
    .composite(layers)
    .jpeg({ quality: 80, mozjpeg: true })
    .toFile(join(assets, dish.file));
}

/** A Material Symbol, filled, in the primary colour, 72 px: 24 units at scale 3. */
async function makeIcon(symbol, file) {
  const path = require.resolve(`@material-symbols/svg-400/rounded/${symbol}-fill.svg`);
  // Both replacements rely on the exact markup of the package's files; text that does not match
  // passes through unchanged. Only the first `<path` gets the colour.
  const svg = readFileSync(path, "utf8")
    .replace(/width="48" height="48"/, 'width="72" height="72"')
    .replace("<path ", '<path fill="#009946" ');
  await sharp(Buffer.from(svg))
    .png({ compressionLevel: 9 })
    .toFile(join(assets, "Icons", file));
}

/** Soft green and teal glows with a faint grid and a few out-of-focus lights, for a dark screen. */
async function makeChartBackground() {
  const cw = 1280;
  const ch = 694;
  const rnd = random(2024);
  let bokeh = "";
  for (let i = 0; i < 26; i++) {
    const r = 14 + rnd() * 46;
    const teal = rnd() > 0.5;
    // Centres lie between 320 and the bottom edge, so the lights gather in the lower part.
    bokeh += `<circle cx="${rnd() * cw}" cy="${320 + rnd() * (ch - 320)}" r="${r}"
      fill="${teal ? "#2fd3c0" : "#3ee07f"}" opacity="${0.03 + rnd() * 0.06}" filter="url(#soft)"/>`;
  }
  let grid = "";
  // The lines carry only coordinates; their stroke comes from the group around them. Rows start at
  // 14 so that the eighteenth falls on the bottom edge, 14 + 17 * 40 = 694.
  for (let x = 0; x <= cw; x += 40) grid += `<line x1="${x}" y1="0" x2="${x}" y2="${ch}"/>`;
  for (let y = 14; y <= ch; y += 40) grid += `<line x1="0" y1="${y}" x2="${cw}" y2="${y}"/>`;
  // The `fade` rectangle is painted last, so it darkens glows, grid and lights together, from 70%
  // black at the top to nothing at half height.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${cw}" height="${ch}">
    <defs>
      <filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="6"/></filter>
      <radialGradient id="g1" cx="0.2" cy="0.82" r="0.5">
        <stop offset="0" stop-color="#00a56b" stop-opacity="0.24"/><stop offset="1" stop-color="#00a56b" stop-opacity="0"/></radialGradient>
      <radialGradient id="g2" cx="0.78" cy="0.9" r="0.45">
        <stop offset="0" stop-color="#0a9db4" stop-opacity="0.24"/><stop offset="1" stop-color="#0a9db4" stop-opacity="0"/></radialGradient>
      <radialGradient id="g3" cx="0.5" cy="0.55" r="0.6">
        <stop offset="0" stop-color="#0b4f45" stop-opacity="0.4"/><stop offset="1" stop-color="#0b4f45" stop-opacity="0"/></radialGradient>
      <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#000" stop-opacity="0.7"/><stop offset="0.5" stop-color="#000" stop-opacity="0"/></linearGradient>
    </defs>
    <rect width="${cw}" height="${ch}" fill="#06110d"/>
    <rect width="${cw}" height="${ch}" fill="url(#g3)"/>
    <rect width="${cw}" height="${ch}" fill="url(#g1)"/>
    <rect width="${cw}" height="${ch}" fill="url(#g2)"/>
    <g stroke="#9fffd0" stroke-opacity="0.05" stroke-width="1">${grid}</g>
    ${bokeh}
    <rect width="${cw}" height="${ch}" fill="url(#fade)"/>
  </svg>`;
  // `palette` stores indexed colours, and the dithering softens the bands this would leave in the
  // smooth glows.
  await sharp(Buffer.from(svg))
    .png({ compressionLevel: 9, palette: true, quality: 95, dither: 0.6 })
    .toFile(join(assets, "chart_bg.png"));
}

// Dishes can be drawn at once because each writes its own file. `map` also passes the index that
// seeds the table. A failure in any step rejects the await and ends the script before the closing
// message.
await Promise.all(dishes.map(makeDish));
await makeIcon("receipt_long", "icon_orders.png");
await makeIcon("lunch_dining", "icon_item.png");
await makeIcon("avg_time", "icon_cooktime.png");
await makeChartBackground();
console.log("Pictures written to public/assets");
