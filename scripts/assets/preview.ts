/**
 * Opens every generated file in Chromium the way the app uses it and writes a
 * contact sheet (default /tmp/contact-sheet.png): the backgrounds raw and behind
 * white text at their opacity, the gallery cards cropped as the gallery shows
 * them, the icons in place (tinted hearts meeting, the disc under a number, the
 * tool buttons), frames of each animation played by lottie-web, and the decoded
 * sounds as waveforms. It also fails when an animation or a sound does not load.
 *
 *   npx tsx scripts/assets/preview.ts [out.png]
 *
 * Chromium is taken from PATH (or CHROMIUM_PATH).
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { root } from './lib/render';
import { animations, NUMBERS, pictures, sounds } from './manifest';

/**
 * The first command line argument replaces the default path; a relative one is resolved against
 * the working directory, not the project root.
 */
const out = process.argv[2] ?? '/tmp/contact-sheet.png';
const url = (p: string) => `file://${join(root, p)}`;
// CSS masks are fetched with CORS, which file:// does not pass; inline them instead.
const dataUrl = (p: string) => `data:image/png;base64,${readFileSync(join(root, p)).toString('base64')}`;

/**
 * A non-empty CHROMIUM_PATH wins and is not checked here. Otherwise the lookup goes through sh,
 * because command is a shell builtin and not a program to execute directly. If neither name is
 * found the shell exits with an error and execFileSync throws, so the run stops before a browser
 * starts.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

/**
 * Each path is paired with the opacity used in the row behind text; the raw row reads the same
 * list and ignores the number.
 */
const BACKGROUNDS: Array<[string, number]> = [
  ['public/images/intro.jpeg', 0.4],
  ['public/images/search.jpeg', 0.4],
  ['public/images/numerology_bg.jpeg', 0.9],
  ['public/images/img_tools.jpeg', 1],
  ['public/images/bg_new.jpeg', 1],
  ['public/images/bg_setting.jpeg', 1],
  ['public/assets/images/splash.jpeg', 1],
];

/**
 * Colours must stay in six-digit form, because html() appends 66 to them as the alpha byte:
 * #FA9592 becomes #FA959266, which is 40 percent opaque.
 */
const TOOLS: Array<[string, string]> = [
  ['#230344', 'public/assets/images/ic_numerology.png'],
  ['#FA9592', 'public/assets/images/ic_baby.png'],
  ['#C0C0C0', 'public/assets/images/ic_phone.png'],
  ['#F36164', 'public/assets/images/ic_love.png'],
  ['#6DBFF2', 'public/assets/images/ic_name.jpg'],
];

/**
 * English and Vietnamese together, so the accented letters are also seen over each background,
 * once in white and once in gold.
 */
const SAMPLE =
  'Your number speaks of patience and a gift for bringing people together. Con số của bạn nói về sự kiên nhẫn.';

/**
 * Builds the page as one string. Pictures load by file address, but the animation frames and the
 * sounds block are left empty, and main() fills them by id. Renaming an id here therefore means
 * changing the page scripts there too.
 */
function html(): string {
  const bg = BACKGROUNDS.map(
    ([p]) =>
      `<figure><img class="screen" src="${url(p)}"><figcaption>${p.split('/').pop()}</figcaption></figure>`,
  ).join('');
  const inUse = BACKGROUNDS.map(
    ([p, o]) =>
      `<figure><div class="phone"><img src="${url(p)}" style="opacity:${o}"><div class="text"><h3>Sorvane</h3><p>${SAMPLE}</p><p class="gold">${SAMPLE}</p></div></div><figcaption>at ${o}</figcaption></figure>`,
  ).join('');
  // The 117 by 234 box is filled by height: a 900 by 1200 card scales to 175.5 by 234 and loses
  // about 29 pixels on each side.
  const cards = NUMBERS.map(
    (num) =>
      `<figure><div class="gallery"><img src="${url(`public/images/ic_num_${num}.jpeg`)}"></div><figcaption>${num}</figcaption></figure>`,
  ).join('');
  const rawCards = NUMBERS.map(
    (num) => `<img class="raw" src="${url(`public/images/ic_num_${num}.jpeg`)}">`,
  ).join('');
  const tools = TOOLS.map(
    ([c, p]) =>
      `<div class="tool" style="background:${c}66"><img src="${url(p)}"><span>Tool title</span></div>`,
  ).join('');
  // The first tool is skipped, so only the other four get a faded tile.
  const faded = TOOLS.slice(1)
    .map(([, p]) => `<div class="faded"><img src="${url(p)}"></div>`)
    .join('');
  // The picture serves only as a mask, and the background colour shows through it. The extra style
  // comes last so that it can override the left offset set by the half class, as the second pair
  // of hearts does.
  const mask = (p: string, colour: string, style = '') =>
    `<div class="half" style="background:${colour};-webkit-mask-image:url(${dataUrl(p)});${style}"></div>`;
  // Ids are the file name without .json plus a frame index from 0 to 4. main() derives the same
  // names and loops over the same five indexes, so both places must change together.
  const lottieTiles = animations
    .map(
      (a) =>
        `<div class="lottie-row"><b>${a.path.split('/').pop()}</b>${[0, 1, 2, 3, 4]
          .map((k) => `<div class="frame" id="${a.path.split('/').pop()?.replace('.json', '')}-${k}"></div>`)
          .join('')}</div>`,
    )
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><style>
  body{margin:0;padding:16px;background:#2a2a2a;color:#ddd;font:12px sans-serif;width:1568px}
  h2{margin:18px 0 6px;font-size:14px;color:#FBDA8F}
  .row{display:flex;flex-wrap:wrap;gap:10px;align-items:flex-start}
  figure{margin:0;text-align:center}
  .screen{width:195px;height:422px;display:block}
  .phone{position:relative;width:195px;height:422px;background:#1C1C1C;overflow:hidden}
  .phone img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
  .text{position:absolute;inset:0;padding:40px 10px;color:#fff;font-size:11px}
  .text h3{margin:0 0 10px;font-size:18px;text-align:center}.gold{color:#FBDA8F}
  .gallery{width:117px;height:234px;border-radius:10px;overflow:hidden}
  .gallery img{width:100%;height:100%;object-fit:cover}
  .raw{width:120px;height:160px}
  .check{background:repeating-conic-gradient(#555 0 25%,#777 0 50%) 0 0/20px 20px}
  .tool{display:flex;align-items:center;gap:16px;width:340px;padding:16px;border-radius:16px;border:1px solid #ffffff80;color:#fff;font-size:18px;margin-bottom:8px}
  .tool img{width:60px;height:60px;border-radius:8px}
  .dark{background:#1C1C1C;padding:10px}
  .faded{width:234px;height:234px;background:#1C1C1C;display:inline-flex;align-items:center;justify-content:center}
  .faded img{width:234px;height:234px;border-radius:8px;opacity:.2}
  .hearts{position:relative;width:260px;height:220px;background:#1C1C1C}
  .half{position:absolute;left:30px;top:10px;width:200px;height:200px;-webkit-mask-size:100% 100%}
  .disc{position:relative;width:195px;height:195px;border-radius:50%;border:1px solid #C4A19898;overflow:hidden;transform:rotate(20deg)}
  .disc img{width:100%;height:100%}
  .num{position:absolute;left:0;right:0;top:40px;text-align:center;font:100px serif;color:#fff}
  .newsicon{width:24px;height:24px;background:#FBDA8F;-webkit-mask-image:url(${dataUrl('public/assets/images/ic_new.png')});-webkit-mask-size:100%}
  .lottie-row{display:flex;gap:8px;align-items:center;margin-bottom:8px}
  .lottie-row b{width:90px}
  .frame{width:160px;height:160px;background:#1C1C1C}
  canvas{background:#111;display:block;margin-bottom:6px}
  </style></head><body>
  <h2>Backgrounds (raw)</h2><div class="row">${bg}<figure><img src="${url('public/images/img_card.jpeg')}" style="width:211px;height:422px"><figcaption>img_card.jpeg</figcaption></figure><figure class="dark"><img src="${url('public/images/img_card_down.png')}" style="width:110px;height:220px;border:1px solid #DADADA80;border-radius:4px;background:#000"><figcaption>img_card_down.png</figcaption></figure></div>
  <h2>Backgrounds behind text, at their opacity</h2><div class="row">${inUse}</div>
  <h2>Number gallery cards (cropped as the gallery shows them) and raw</h2><div class="row">${cards}</div><div class="row" style="margin-top:8px">${rawCards}</div>
  <h2>Tools tab buttons, faded page backgrounds</h2><div class="row"><div class="dark">${tools}</div><div>${faded}</div></div>
  <h2>Hearts (tinted, apart and met), disc, news icon, phone, badge, logo, app icons</h2><div class="row">
    <div class="hearts">${mask('public/assets/images/ic_left_heart.png', '#6DBFF2')}${mask('public/assets/images/ic_right_heart.png', '#F36164')}</div>
    <div class="hearts" style="overflow:hidden">${mask('public/assets/images/ic_left_heart.png', '#F36164', 'left:-70px;transform:rotate(-23deg)')}${mask('public/assets/images/ic_right_heart.png', '#6DBFF2', 'left:130px;transform:rotate(23deg)')}</div>
    <div class="dark"><div class="disc"><img src="${url('public/assets/images/numerology_num_bg.png')}"></div><div class="num" style="position:relative;top:-170px;height:0">7</div></div>
    <div class="dark" style="display:flex;gap:16px;align-items:center;height:60px"><div class="newsicon"></div><div class="newsicon" style="opacity:.7"></div><div style="background:#fff;border:2px solid #C0C0C0;border-radius:8px;padding:4px"><img src="${url('public/assets/images/img_phone.png')}" style="width:65px"></div></div>
    <div class="dark" style="background:#000;display:flex;gap:10px;align-items:center"><img src="${url('public/assets/logo/ic_logo.jpg')}" style="width:30px"><span style="color:#fff">SORVANE<br>NUMEROLOGY</span><img src="${url('public/assets/images/store_badge.png')}" style="width:100px"></div>
    <img src="${url('public/assets/logo/ic_logo.jpg')}" style="width:128px">
    <img src="${url('public/icons/icon-512.png')}" style="width:128px">
    <img src="${url('public/icons/maskable-512.png')}" style="width:128px;border-radius:50%">
    <img src="${url('public/icons/apple-touch-icon.png')}" style="width:60px;border-radius:13px">
    <img src="${url('public/icons/favicon.svg')}" style="width:32px">
    <img src="${url('ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png')}" style="width:160px">
  </div>
  <h2>Animations (lottie-web, 5 frames across one loop)</h2>${lottieTiles}
  <h2>Sounds (decoded by the browser)</h2><div id="sounds"></div>
  </body></html>`;
}

/**
 * The order matters: the page is opened, the player script is added, animations and sounds are
 * drawn into it, and only then is the screenshot taken. Failed pictures and page errors are
 * collected and reported at the end, whereas an animation or sound that fails to load throws and
 * ends the run without a new sheet.
 */
async function main(): Promise<void> {
  const page0 = join('/tmp', 'sorvane-contact-sheet.html');
  writeFileSync(page0, html());
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const problems: string[] = [];
  try {
    // The body is 1568 pixels wide plus 16 of padding on each side, which fills this width
    // exactly.
    const page = await browser.newPage({ viewport: { width: 1600, height: 1000 } });
    // The TypeScript loader names inner functions with a helper the page lacks.
    await page.addInitScript('window.__name = (f) => f');
    // Attached before the page opens so that errors during loading are caught as well.
    page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
    await page.goto(`file://${page0}`);
    // Must follow the navigation, which would discard the script, and precede the first evaluate,
    // which reads window.lottie.
    await page.addScriptTag({ path: join(root, 'node_modules/lottie-web/build/player/lottie.min.js') });
    const data = Object.fromEntries(
      animations.map((a) => [
        a.path.split('/').pop()?.replace('.json', ''),
        JSON.parse(readFileSync(join(root, a.path), 'utf8')),
      ]),
    );
    // This function runs inside the browser and cannot see variables of this module, so the
    // animations come in as its argument. Its lines are returned because the page's own console is
    // not printed in the terminal.
    const report = await page.evaluate(async (all) => {
      // biome-ignore lint/suspicious/noExplicitAny: lottie-web is loaded as a page script
      const lottie = (window as any).lottie;
      const lines: string[] = [];
      for (const [name, json] of Object.entries(all)) {
        for (let k = 0; k < 5; k++) {
          const el = document.getElementById(`${name}-${k}`) as HTMLElement;
          const anim = lottie.loadAnimation({
            container: el,
            renderer: 'svg',
            loop: true,
            autoplay: false,
            animationData: json,
          });
          // A promise settles once, so whichever comes first decides and later calls do nothing.
          // isLoaded is checked because the animation may be ready before the listener is
          // attached. The timer turns a silent hang into an error after five seconds.
          await new Promise<void>((resolve, reject) => {
            if (anim.isLoaded) resolve();
            anim.addEventListener('DOMLoaded', () => resolve());
            anim.addEventListener('data_failed', () => reject(new Error(`${name} failed`)));
            setTimeout(() => reject(new Error(`${name} did not load`)), 5000);
          });
          const frames = anim.totalFrames as number;
          // The second argument makes the value a frame number instead of milliseconds. With 120
          // frames the tiles show 0, 24, 48, 72 and 96; the end of the loop is not drawn.
          anim.goToAndStop(Math.floor((frames * k) / 5), true);
          if (k === 0) lines.push(`${name}: ${frames} frames, ${el.querySelectorAll('path').length} paths`);
        }
      }
      return lines;
    }, data);
    for (const line of report) console.log(line);

    const audio = await page.evaluate(
      async (files) => {
        // The context is used only to decode and is never rendered, so its length of one sample
        // does not matter. Decoding resamples to the context's rate, so the report shows 32000 Hz
        // whatever rate the file has.
        const ctx = new OfflineAudioContext(1, 1, 32000);
        const lines: string[] = [];
        const host = document.getElementById('sounds') as HTMLElement;
        for (const [f, b64] of files) {
          // atob yields one character per byte, and this turns them back into the file's bytes. A
          // file the browser cannot decode rejects the next call and ends the run.
          const bytes = Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0));
          const buf = await ctx.decodeAudioData(bytes.buffer);
          // Only the first channel is measured and drawn.
          const d = buf.getChannelData(0);
          let peak = 0;
          for (const v of d) peak = Math.max(peak, Math.abs(v));
          // Finds the loudest sample from one index up to but not including another. Both bounds
          // must lie within the clip. A value near zero at either end means the sound starts or
          // stops without a jump.
          const edge = (from: number, to: number) => {
            let m = 0;
            for (let i = from; i < to; i++) m = Math.max(m, Math.abs(d[i]));
            return m;
          };
          // Converts milliseconds to a number of samples: 20 ms at 32000 Hz is 640.
          const ms = (x: number) => Math.round((x * buf.sampleRate) / 1000);
          lines.push(
            `${f.split('/').pop()}: ${buf.duration.toFixed(2)} s, ${buf.sampleRate} Hz, peak ${peak.toFixed(2)}, first 20 ms ${edge(0, ms(20)).toFixed(3)}, last 20 ms ${edge(d.length - ms(20), d.length).toFixed(3)}`,
          );
          const c = document.createElement('canvas');
          c.width = 1500;
          c.height = 80;
          const g = c.getContext('2d') as CanvasRenderingContext2D;
          g.fillStyle = '#FBDA8F';
          // Rounding up makes sure the whole clip fits in the 1500 columns. Two seconds is 64000
          // samples, giving 43 per column, so the wave ends near column 1488 and the rest stays a
          // flat line.
          const step = Math.ceil(d.length / c.width);
          for (let x = 0; x < c.width; x++) {
            let m = 0;
            for (let i = x * step; i < Math.min(d.length, (x + 1) * step); i++)
              m = Math.max(m, Math.abs(d[i]));
            // The bar is centred on y = 40: a peak of 0.25 runs from 30 to 50, and a full one
            // fills the 80 pixels. Silence still gets one pixel, which draws the middle line.
            g.fillRect(x, 40 - m * 40, 1, Math.max(1, m * 80));
          }
          host.append(c);
        }
        return lines;
      },
      // file:// cannot be fetched from the page, so the bytes travel with the call.
      sounds.map((s) => [s.path, readFileSync(join(root, s.path)).toString('base64')]),
    );
    for (const line of audio) console.log(line);
    await page.waitForLoadState('networkidle');
    // A picture that failed can still count as complete, so its natural width is tested too. This
    // covers img elements only; the CSS masks are read from disk in html(), where a missing file
    // throws.
    const broken = await page.evaluate(() =>
      [...document.images].filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src),
    );
    for (const b of broken) problems.push(`picture did not load: ${b}`);
    // Taken even when problems were found, so the sheet can be looked at alongside the messages.
    // fullPage extends the picture beyond the 1000 pixel viewport height.
    await page.screenshot({ path: out, fullPage: true });
    // The count is the length of the manifest's list, not a tally of what the sheet shows.
    console.log(`contact sheet: ${out} (${pictures.length} pictures)`);
  } finally {
    // Runs on failure too, so an error in the page does not leave a browser process behind.
    await browser.close();
  }
  // Placed after the finally block because process.exit ends Node at once and would not wait for
  // the browser to close.
  if (problems.length) {
    for (const p of problems) console.error(p);
    process.exit(1);
  }
}

// An error thrown in main() rejects here and makes Node exit with a failure code as well.
await main();
