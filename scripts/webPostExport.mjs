// What every web export of the app gets once the bundler is done (`npm start`, the browser tests,
// the benchmarks): the web fonts, the launch splash and the manifest in the page, a service
// worker that precaches the build, and a brotli and a gzip copy beside each file worth it, made
// once here so that the server never compresses a file per request. Running it again on the
// same folder gives the same result.
//
//   node scripts/webPostExport.mjs <folder> [--no-splash] [--compress-only]
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The faces the screens draw with, by the name the app's styles give them. */
export const webFaces = {
  'Montserrat-Light': 300,
  'Montserrat-Regular': 400,
  'Montserrat-Medium': 500,
  'Montserrat-SemiBold': 600,
  'Montserrat-Bold': 700,
  'Montserrat-ExtraBold': 800,
};

/** The subsets the service worker keeps for offline use: those of the app's eight languages. */
const offlineSubsets = ['latin', 'latin-ext'];

const fontsDir = 'fonts';
const markStart = '<!-- quorvi:head -->';
const markEnd = '<!-- /quorvi:head -->';
const splashId = 'quorvi-splash';

/** Files a brotli or gzip copy pays off for; pictures and fonts come compressed already. */
const compressible = /\.(html|js|mjs|css|json|svg|wasm|webmanifest|txt|ttf|otf)$/i;
const compressedCopy = /\.(br|gz)$/;

const contentHash = (bytes) => createHash('md5').update(bytes).digest('hex').slice(0, 20);

function readAppJson(projectRoot) {
  return JSON.parse(fs.readFileSync(path.join(projectRoot, 'app.json'), 'utf8')).expo;
}

/** The launch splash the phones show: app.json's expo-splash-screen settings. */
export function splashSettings(expo) {
  const entry = (expo.plugins ?? []).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
  );
  if (!entry) throw new Error('app.json: expo-splash-screen has no settings');
  return entry[1];
}

/**
 * The @font-face rules of `@fontsource/montserrat`, one per face and subset, renamed to the app's
 * face names and pointing at copies in the export whose names carry their content hash.
 */
function webFontRules(outputDir, projectRoot) {
  const source = path.join(projectRoot, 'node_modules', '@fontsource', 'montserrat');
  fs.rmSync(path.join(outputDir, fontsDir), { recursive: true, force: true });
  fs.mkdirSync(path.join(outputDir, fontsDir), { recursive: true });
  const rules = [];
  for (const [face, weight] of Object.entries(webFaces)) {
    const css = fs.readFileSync(path.join(source, `${weight}.css`), 'utf8');
    for (const block of css.matchAll(/@font-face\s*{([^}]*)}/g)) {
      const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(block[1])?.[1];
      const range = /unicode-range:\s*([^;]+);/.exec(block[1])?.[1];
      if (!file || !range) throw new Error(`@fontsource/montserrat ${weight}.css: unreadable rule`);
      const bytes = fs.readFileSync(path.join(source, 'files', file));
      const name = file.replace(/\.woff2$/, `.${contentHash(bytes)}.woff2`);
      fs.writeFileSync(path.join(outputDir, fontsDir, name), bytes);
      rules.push(
        `@font-face{font-family:"${face}";font-style:normal;font-weight:${weight};` +
          `font-display:swap;src:url(/${fontsDir}/${name}) format("woff2");unicode-range:${range}}`,
      );
    }
  }
  return rules;
}

function iconsOf(outputDir) {
  const icons = [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    {
      src: '/icons/icon-maskable-512.png',
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
  ];
  for (const icon of icons) {
    if (!fs.existsSync(path.join(outputDir, icon.src))) {
      throw new Error(`the export has no ${icon.src} (public/icons, drawn by npm run pictures)`);
    }
  }
  return icons;
}

function writeManifest(outputDir, expo, ground) {
  const manifest = {
    name: expo.web?.name ?? expo.name,
    short_name: expo.web?.shortName ?? expo.name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: expo.orientation ?? 'portrait',
    background_color: ground,
    theme_color: ground,
    icons: iconsOf(outputDir),
  };
  fs.writeFileSync(
    path.join(outputDir, 'manifest.webmanifest'),
    `${JSON.stringify(manifest, null, 2)}\n`,
  );
}

/**
 * The splash in the page itself, drawn before any script runs: the phones' ground and logo, the
 * logo inlined so that it needs no request of its own. The app takes it away once its first
 * screen is up.
 */
function splashMarkup(splash, projectRoot) {
  const logo = fs.readFileSync(path.join(projectRoot, splash.image)).toString('base64');
  const style =
    `#${splashId}{position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;` +
    `justify-content:center;background:${splash.backgroundColor}}` +
    `#${splashId} img{width:${splash.imageWidth}px;height:auto}`;
  const element =
    `<div id="${splashId}" data-testid="start-splash" aria-hidden="true">` +
    `<img alt="" src="data:image/png;base64,${logo}"></div>`;
  return { style, element };
}

function rewritePage(outputDir, { expo, splash, withSplash, projectRoot }) {
  const file = path.join(outputDir, 'index.html');
  let html = fs.readFileSync(file, 'utf8');
  // What an earlier run put in goes first.
  html = html.replace(new RegExp(`${markStart}[\\s\\S]*?${markEnd}\\n?`, 'g'), '');
  const ground = splash.backgroundColor;
  const head = [
    `<meta name="theme-color" content="${ground}">`,
    '<link rel="manifest" href="/manifest.webmanifest">',
    '<link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png">',
    '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png">',
    `<style id="quorvi-faces">${webFontRules(outputDir, projectRoot).join('\n')}</style>`,
    `<style>html,body{background:${ground}}</style>`,
  ];
  let body = '';
  if (withSplash) {
    const { style, element } = splashMarkup(splash, projectRoot);
    head.push(`<style>${style}</style>`);
    body = `${markStart}${element}${markEnd}\n`;
  }
  html = html.replace('</head>', `${markStart}\n${head.join('\n')}\n${markEnd}\n</head>`);
  html = html.replace(/<body([^>]*)>/, (tag) => `${tag}\n${body}`);
  fs.writeFileSync(file, html);
  writeManifest(outputDir, expo, ground);
}

/** A name that carries a content hash never changes its bytes: the worker need not bust it. */
const hashedName = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

async function writeServiceWorker(outputDir) {
  const { generateSW } = await import('workbox-build');
  const otherSubsets = `${fontsDir}/montserrat-!(${offlineSubsets.join('|')})-[0-9]*`;
  const { warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: ['**/*.{html,js,css,json,wasm,png,woff2,webmanifest}'],
    globIgnores: ['**/*.map', 'sw.js', 'metadata.json', '**/*.ttf', otherSubsets],
    swDest: path.join(outputDir, 'sw.js'),
    // A new build waits until the next start, when the page lets it take over (skipWaiting by
    // message); it never takes a page over half-way.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//],
    dontCacheBustURLsMatching: hashedName,
    // The animation player's WebAssembly and the main script are over the 2 MB default.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
}

function filesUnder(folder) {
  const found = [];
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(full));
    else found.push(full);
  }
  return found;
}

/** Writes `file.br` (quality 11) and `file.gz` (level 9) beside each file that shrinks by them. */
export async function precompress(outputDir) {
  const files = filesUnder(outputDir);
  for (const file of files.filter((f) => compressedCopy.test(f))) fs.rmSync(file);
  const sources = files.filter(
    (file) => compressible.test(file) && !file.endsWith('.map') && fs.statSync(file).size >= 1024,
  );
  await Promise.all(
    sources.map(async (file) => {
      const bytes = fs.readFileSync(file);
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzip(bytes, { level: 9 }),
      ]);
      // Not worth a copy when it saves less than a tenth.
      if (br.length < bytes.length * 0.9) fs.writeFileSync(`${file}.br`, br);
      if (gz.length < bytes.length * 0.9) fs.writeFileSync(`${file}.gz`, gz);
    }),
  );
}

/**
 * @param {string} outputDir the export's folder
 * @param {{ splash?: boolean, compressOnly?: boolean, projectRoot?: string }} [options]
 *   `splash: false` for a build that never takes it away (the kit gallery); `compressOnly` for
 *   another app's export (the blank app the benchmarks compare with).
 */
export async function finishWebExport(outputDir, options = {}) {
  const { splash: withSplash = true, compressOnly = false, projectRoot = root } = options;
  if (!fs.existsSync(path.join(outputDir, 'index.html'))) {
    throw new Error(`${outputDir} holds no index.html: export the web build first`);
  }
  if (!compressOnly) {
    const expo = readAppJson(projectRoot);
    rewritePage(outputDir, { expo, splash: splashSettings(expo), withSplash, projectRoot });
    await writeServiceWorker(outputDir);
  }
  await precompress(outputDir);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [folder, ...flags] = process.argv.slice(2);
  if (!folder) {
    console.error('usage: node scripts/webPostExport.mjs <folder> [--no-splash] [--compress-only]');
    process.exit(2);
  }
  finishWebExport(path.resolve(folder), {
    splash: !flags.includes('--no-splash'),
    compressOnly: flags.includes('--compress-only'),
  }).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
