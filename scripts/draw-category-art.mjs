// Draws the twelve category pictures (assets/category-art/<key>.jpg): flat shapes in
// the shop's colours, written as SVG here and rendered to JPEG with headless Chromium.
// Run: node scripts/draw-category-art.mjs [--chromium /usr/bin/chromium]
import { mkdirSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Resolved from the script's own URL, so the pictures land in the project's assets folder whatever
 * directory the command is run from. The '..' steps from scripts/ up to the project root.
 */
const OUT = resolve(new URL('..', import.meta.url).pathname, 'assets/category-art');
/**
 * Pixel width and height of the finished JPEG, shared by the SVG, the viewport and the screenshot
 * clip, which must agree or the picture is cropped or padded. The viewBox stays at 400 units
 * whatever this is, so the shapes keep their coordinates: with SIZE at 800, a 100-unit rect would
 * come out 200 pixels wide.
 */
const SIZE = 400;
/**
 * These values are pasted into the SVG text as plain strings. A misspelt name, such as C.blue,
 * throws nothing: it writes the word undefined as the fill, and the shape falls back to the
 * default paint.
 */
const C = {
  green: '#0B5447',
  green2: '#147966',
  navy: '#102B38',
  gold: '#F6B73C',
  mint: '#D3EBE3',
  paper: '#EEF6F3',
  white: '#FFFFFF',
  red: '#D9573F',
  sky: '#8FD0C0',
};

// Each picture: a pale tile, a soft disc behind the object, the object itself.
const frame = (body) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 400 400">
  <rect width="400" height="400" fill="${C.paper}"/>
  <circle cx="200" cy="204" r="168" fill="${C.mint}"/>
  <circle cx="350" cy="50" r="16" fill="${C.gold}" opacity="0.9"/>
  <circle cx="44" cy="356" r="10" fill="${C.green2}" opacity="0.35"/>
  <g transform="translate(200 204) scale(1.16) translate(-200 -200)">${body}</g>
</svg>`;

/**
 * Each key becomes a file name and each value is an SVG fragment placed inside frame's group. That
 * group maps x to 200 + (x - 200) * 1.16 and y to 204 + (y - 200) * 1.16, so the car body's left
 * edge at 62 lands near 40. Keep shapes within about 28 to 372 across and 25 to 368 down, or the
 * tile's edge cuts them. Later shapes paint over earlier ones, so a screen must follow its case.
 * Rotated bars cross the centre, so the gear's four bars give eight teeth; join('') keeps array
 * commas out of the markup.
 */
const ART = {
  beauty: `
    <rect x="112" y="170" width="70" height="140" rx="14" fill="${C.green}"/>
    <rect x="124" y="130" width="46" height="48" rx="6" fill="${C.gold}"/>
    <path d="M128 130 L128 92 Q147 70 166 100 L166 130 Z" fill="${C.red}"/>
    <rect x="210" y="226" width="104" height="84" rx="18" fill="${C.white}"/>
    <rect x="202" y="204" width="120" height="34" rx="12" fill="${C.green2}"/>
    <circle cx="262" cy="270" r="16" fill="${C.mint}"/>`,
  home: `
    <rect x="118" y="96" width="164" height="220" rx="22" fill="${C.white}"/>
    <rect x="118" y="96" width="164" height="50" rx="22" fill="${C.green}"/>
    <rect x="118" y="124" width="164" height="22" fill="${C.green}"/>
    <circle cx="148" cy="121" r="8" fill="${C.gold}"/>
    <rect x="200" y="114" width="60" height="14" rx="7" fill="${C.sky}"/>
    <circle cx="200" cy="228" r="60" fill="${C.navy}"/>
    <circle cx="200" cy="228" r="44" fill="${C.sky}"/>
    <path d="M164 236 Q200 204 236 236 L236 250 Q200 280 164 250 Z" fill="${C.green2}" opacity="0.7"/>`,
  lighting: `
    <g stroke="${C.gold}" stroke-width="12" stroke-linecap="round">
      <line x1="200" y1="46" x2="200" y2="74"/><line x1="92" y1="150" x2="120" y2="150"/>
      <line x1="280" y1="150" x2="308" y2="150"/><line x1="124" y1="76" x2="144" y2="96"/>
      <line x1="276" y1="76" x2="256" y2="96"/>
    </g>
    <circle cx="200" cy="160" r="70" fill="${C.gold}"/>
    <path d="M160 200 L240 200 L228 246 L172 246 Z" fill="${C.gold}"/>
    <rect x="170" y="246" width="60" height="22" rx="6" fill="${C.green}"/>
    <rect x="174" y="272" width="52" height="18" rx="6" fill="${C.green2}"/>
    <rect x="186" y="294" width="28" height="14" rx="6" fill="${C.navy}"/>
    <path d="M182 196 L182 164 Q200 146 218 164 L218 196" fill="none" stroke="${C.white}" stroke-width="7"/>`,
  electronics: `
    <rect x="96" y="112" width="208" height="140" rx="12" fill="${C.navy}"/>
    <rect x="110" y="126" width="180" height="112" rx="6" fill="${C.sky}"/>
    <rect x="124" y="144" width="80" height="12" rx="6" fill="${C.white}"/>
    <rect x="124" y="166" width="120" height="12" rx="6" fill="${C.white}" opacity="0.7"/>
    <rect x="124" y="196" width="50" height="28" rx="6" fill="${C.gold}"/>
    <path d="M70 258 L330 258 L314 290 L86 290 Z" fill="${C.green}"/>
    <rect x="176" y="264" width="48" height="8" rx="4" fill="${C.green2}"/>`,
  games: `
    <path d="M120 160 Q200 140 280 160 Q330 170 334 240 Q338 300 300 300 Q276 300 256 262 L144 262 Q124 300 100 300 Q62 300 66 240 Q70 170 120 160 Z" fill="${C.navy}"/>
    <rect x="110" y="206" width="50" height="16" rx="6" fill="${C.white}"/>
    <rect x="127" y="189" width="16" height="50" rx="6" fill="${C.white}"/>
    <circle cx="262" cy="196" r="12" fill="${C.gold}"/>
    <circle cx="288" cy="222" r="12" fill="${C.red}"/>
    <circle cx="236" cy="222" r="12" fill="${C.sky}"/>
    <circle cx="262" cy="248" r="12" fill="${C.green2}"/>
    <rect x="186" y="188" width="28" height="10" rx="5" fill="${C.green2}"/>`,
  mobile: `
    <rect x="132" y="72" width="124" height="248" rx="22" fill="${C.navy}"/>
    <rect x="144" y="94" width="100" height="196" rx="8" fill="${C.sky}"/>
    <rect x="178" y="80" width="32" height="6" rx="3" fill="${C.green2}"/>
    <rect x="158" y="116" width="30" height="30" rx="8" fill="${C.white}"/>
    <rect x="200" y="116" width="30" height="30" rx="8" fill="${C.gold}"/>
    <rect x="158" y="158" width="30" height="30" rx="8" fill="${C.green2}"/>
    <rect x="200" y="158" width="30" height="30" rx="8" fill="${C.white}"/>
    <path d="M256 250 Q300 250 300 290 L300 320" fill="none" stroke="${C.green}" stroke-width="10" stroke-linecap="round"/>
    <rect x="286" y="312" width="28" height="30" rx="6" fill="${C.green}"/>`,
  photography: `
    <rect x="150" y="112" width="100" height="40" rx="10" fill="${C.green}"/>
    <rect x="82" y="140" width="236" height="160" rx="24" fill="${C.navy}"/>
    <circle cx="200" cy="220" r="62" fill="${C.white}"/>
    <circle cx="200" cy="220" r="46" fill="${C.green2}"/>
    <circle cx="200" cy="220" r="24" fill="${C.navy}"/>
    <circle cx="188" cy="208" r="8" fill="${C.white}" opacity="0.8"/>
    <rect x="104" y="158" width="34" height="16" rx="6" fill="${C.gold}"/>
    <circle cx="290" cy="168" r="9" fill="${C.red}"/>`,
  creators: `
    <circle cx="200" cy="180" r="112" fill="none" stroke="${C.gold}" stroke-width="18"/>
    <rect x="168" y="112" width="64" height="108" rx="32" fill="${C.navy}"/>
    <g stroke="${C.sky}" stroke-width="5"><line x1="172" y1="140" x2="228" y2="140"/><line x1="172" y1="160" x2="228" y2="160"/><line x1="172" y1="180" x2="228" y2="180"/></g>
    <path d="M150 190 Q150 248 200 248 Q250 248 250 190" fill="none" stroke="${C.green}" stroke-width="12" stroke-linecap="round"/>
    <rect x="193" y="248" width="14" height="44" fill="${C.green}"/>
    <rect x="150" y="290" width="100" height="16" rx="8" fill="${C.green}"/>`,
  car: `
    <path d="M86 236 L112 170 Q120 150 142 150 L258 150 Q280 150 288 170 L314 236 Z" fill="${C.green}"/>
    <path d="M130 226 L148 176 L196 176 L196 226 Z" fill="${C.sky}"/>
    <path d="M210 226 L210 176 L252 176 L270 226 Z" fill="${C.sky}"/>
    <rect x="62" y="226" width="276" height="64" rx="22" fill="${C.green}"/>
    <circle cx="124" cy="292" r="32" fill="${C.navy}"/><circle cx="124" cy="292" r="13" fill="${C.white}"/>
    <circle cx="276" cy="292" r="32" fill="${C.navy}"/><circle cx="276" cy="292" r="13" fill="${C.white}"/>
    <rect x="70" y="242" width="30" height="14" rx="6" fill="${C.gold}"/>
    <rect x="300" y="242" width="30" height="14" rx="6" fill="${C.red}"/>`,
  industrial: `
    <g transform="translate(150 170)">
      <g fill="${C.green2}">
        ${[0, 45, 90, 135].map((a) => `<rect x="-14" y="-84" width="28" height="168" rx="6" transform="rotate(${a})"/>`).join('')}
      </g>
      <circle r="64" fill="${C.green2}"/><circle r="26" fill="${C.paper}"/>
    </g>
    <path d="M206 216 L290 216 Q318 216 318 244 L318 252 L206 252 Z" fill="${C.navy}"/>
    <rect x="318" y="226" width="34" height="16" rx="4" fill="${C.gold}"/>
    <path d="M216 252 L266 252 L254 328 L222 328 Z" fill="${C.gold}"/>
    <rect x="230" y="268" width="16" height="28" rx="4" fill="${C.navy}"/>`,
  sports: `
    <rect x="96" y="126" width="30" height="92" rx="10" fill="${C.navy}"/>
    <rect x="126" y="146" width="18" height="52" rx="6" fill="${C.navy}"/>
    <rect x="144" y="162" width="112" height="20" rx="8" fill="${C.green2}"/>
    <rect x="256" y="146" width="18" height="52" rx="6" fill="${C.navy}"/>
    <rect x="274" y="126" width="30" height="92" rx="10" fill="${C.navy}"/>
    <circle cx="200" cy="282" r="52" fill="${C.white}"/>
    <path d="M200 252 L226 270 L216 300 L184 300 L174 270 Z" fill="${C.green}"/>
    <g stroke="${C.green}" stroke-width="5"><line x1="200" y1="230" x2="200" y2="252"/><line x1="226" y1="270" x2="250" y2="262"/><line x1="174" y1="270" x2="150" y2="262"/><line x1="216" y1="300" x2="230" y2="322"/><line x1="184" y1="300" x2="170" y2="322"/></g>`,
  climate: `
    <rect x="70" y="104" width="260" height="96" rx="20" fill="${C.white}"/>
    <rect x="70" y="170" width="260" height="30" rx="12" fill="${C.green}"/>
    <g stroke="${C.green2}" stroke-width="5" stroke-linecap="round"><line x1="96" y1="186" x2="304" y2="186"/></g>
    <circle cx="300" cy="130" r="8" fill="${C.gold}"/>
    <g stroke="${C.sky}" stroke-width="9" stroke-linecap="round" fill="none">
      <path d="M130 226 Q120 250 134 276"/><path d="M200 226 Q190 256 204 290"/><path d="M270 226 Q260 250 274 276"/>
    </g>
    <g transform="translate(200 130)" stroke="${C.navy}" stroke-width="7" stroke-linecap="round">
      ${[0, 60, 120].map((a) => `<line x1="0" y1="-20" x2="0" y2="20" transform="rotate(${a})"/>`).join('')}
    </g>`,
};

/**
 * Taken from ART itself, so the list cannot drift from the pictures that get drawn. The order is
 * the order in which the entries are written above.
 */
export const CATEGORY_KEYS = Object.keys(ART);

/**
 * Draws the whole set in one browser session: each entry of ART is wrapped by frame, loaded as a
 * page and photographed into its own file. An error on one picture ends the run, and files written
 * before it stay on disk.
 */
async function main() {
  const at = process.argv.indexOf('--chromium');
  // indexOf gives -1 when the flag is absent, and the first two argv slots hold Node and the
  // script, so a flag that was passed sits at 2 or later. With "--chromium /opt/chromium", at is 2
  // and the path is argv[3]. playwright-core brings no browser of its own, hence the explicit
  // path.
  const executablePath = at > 0 ? process.argv[at + 1] : '/usr/bin/chromium';
  // With recursive set, missing parent folders are created and an existing folder is no error, so
  // the script can be run again over its earlier pictures.
  mkdirSync(OUT, { recursive: true });
  // Launched outside the try because a failed launch leaves no browser for the finally block to
  // close.
  const browser = await chromium.launch({ executablePath });
  try {
    // One page serves all the pictures. Its viewport has the same size as the SVG, so the tile
    // fills it from corner to corner.
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    // The pictures must be drawn one after another: they share the page, and loading the next one
    // before the screenshot is done would put the wrong drawing in the file.
    for (const [key, body] of Object.entries(ART)) {
      // setContent replaces the previous picture's document. The zero margin cancels the browser's
      // default body margin, which would push the tile right and down and leave a white strip
      // inside the clip.
      await page.setContent(`<html><body style="margin:0">${frame(body)}</body></html>`);
      const path = `${OUT}/${key}.jpg`;
      // Passing path makes Playwright write the file itself. JPEG has no transparency, which does
      // no harm here because frame's first rect covers the whole tile.
      await page.screenshot({ path, type: 'jpeg', quality: 85, clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
      // The size is read back from disk after the screenshot has been awaited, so it is that of
      // the finished file.
      console.log(`${key}.jpg ${statSync(path).size} bytes`);
    }
  } finally {
    // Also runs when a picture fails, so Chromium is shut down before the error travels on to the
    // caller.
    await browser.close();
  }
}

// Awaited at the top level, so a failure in main rejects the module and Node ends with a non-zero
// exit code.
await main();
