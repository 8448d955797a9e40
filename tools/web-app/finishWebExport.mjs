// Turns an exported web build into an installable app that works offline:
//
//   node tools/web-app/finishWebExport.mjs dist
//
// - icons for the web manifest, cut from the generated app icon,
// - manifest.webmanifest from the web settings of app.config.ts,
// - the manifest link and theme colour in index.html,
// - in index.html, the start page's background colour from the first byte,
// - in index.html, the start page's faces loaded and its pictures preloaded as it is parsed,
// - the shared chunk loaded before the first later chunk instead of with the first script,
// - sw.js, a service worker that precaches the shell, fonts, pictures and stored tracks.
//
// tools/web-app/exportWeb.mjs runs it after `expo export`.

import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import sharp from 'sharp';
import { copyWorkboxLibraries, injectManifest } from 'workbox-build';

const require = createRequire(import.meta.url);
const { startPageBackground, startPageFiles } = require('./startPageFiles.js');
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

const ICON_SIZES = [192, 512];

// The icon package's own fonts: the app draws with the cut Material and solid Font Awesome fonts
// of assets/fonts/. The export carries the full files because the package names them; they are
// not worth a place in every visitor's cache.
const UNUSED_FONTS = [
  'MaterialCommunityIcons',
  'MaterialIcons',
  'FontAwesome5_Brands',
  'FontAwesome5_Regular',
  'FontAwesome5_Solid',
];

function webSettings() {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  const web = exp.web ?? {};
  return {
    name: web.name ?? exp.name,
    shortName: web.shortName ?? exp.name,
    themeColor: web.themeColor,
    backgroundColor: web.backgroundColor,
    display: web.display ?? 'standalone',
    startUrl: web.startUrl ?? '/',
    icon: path.resolve(root, exp.icon),
  };
}

async function writeIcons(outDir, source) {
  fs.mkdirSync(path.join(outDir, 'icons'), { recursive: true });
  const icons = [];
  for (const size of ICON_SIZES) {
    const src = `/icons/icon-${size}.png`;
    await sharp(source).resize(size, size).png().toFile(path.join(outDir, src));
    icons.push({ src, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' });
  }
  return icons;
}

function writeManifest(outDir, settings, icons) {
  const manifest = {
    name: settings.name,
    short_name: settings.shortName,
    start_url: settings.startUrl,
    scope: '/',
    display: settings.display,
    theme_color: settings.themeColor,
    background_color: settings.backgroundColor,
    icons,
  };
  fs.writeFileSync(
    path.join(outDir, 'manifest.webmanifest'),
    `${JSON.stringify(manifest, null, 2)}\n`,
  );
}

function linkManifest(outDir, settings) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes('rel="manifest"')) return;
  const tags = [
    '<link rel="manifest" href="/manifest.webmanifest"/>',
    settings.themeColor ? `<meta name="theme-color" content="${settings.themeColor}"/>` : '',
    `<link rel="apple-touch-icon" href="/icons/icon-${ICON_SIZES[0]}.png"/>`,
  ].join('');
  if (!html.includes('</head>')) throw new Error(`${file} has no </head> to put the manifest in`);
  fs.writeFileSync(file, html.replace('</head>', `${tags}</head>`));
}

/** A script template of this folder for index.html, without its comment lines. */
function inlineScript(name) {
  const source = fs.readFileSync(path.join(root, 'tools/web-app', name), 'utf8');
  return source.replace(/^\s*\/\/.*\n/gm, '');
}

/** The address the export gave a project file: assets/<its folder>/<name>.<content hash><ext>. */
function exportedAddress(outDir, file) {
  const relative = path.relative(root, file);
  const folder = path.join('assets', path.dirname(relative));
  const ext = path.extname(file);
  const stem = path.basename(file, ext);
  const hashed = new RegExp(
    `^${stem.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]{32}\\${ext}$`,
  );
  const found = fs.readdirSync(path.join(outDir, folder)).find((name) => hashed.test(name));
  if (!found) throw new Error(`The web export has no copy of ${relative} in ${folder}`);
  return `/${folder.split(path.sep).join('/')}/${found}`;
}

// Without these the browser asks for the start page's faces only once the first script has run,
// and for its pictures only once the page has been laid out: two more waits for the network.
// The faces are declared and loaded by a small inline script (the template startFacesLoader.js),
// the pictures are preloaded.
function loadStartPageFiles(outDir) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes('id="start-faces"')) return;
  const { pictures, fonts } = startPageFiles();
  const faces = Object.entries(fonts).map(([family, font]) => [
    family,
    exportedAddress(outDir, font),
  ]);
  const loader = inlineScript('startFacesLoader.js').replace(
    "'START_FACES'",
    JSON.stringify(faces),
  );
  const tags = [
    `<script id="start-faces">${loader}</script>`,
    ...pictures.map(
      (picture) => `<link rel="preload" href="${exportedAddress(outDir, picture)}" as="image"/>`,
    ),
  ];
  fs.writeFileSync(file, html.replace('</head>', `${tags.join('')}</head>`));
}

// Until the first script has run and drawn the start page, the document shows its own
// background: the start page's colour, not the browser's white.
function paintStartBackground(outDir) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes('id="start-background"')) return;
  const colour = startPageBackground();
  const tag = `<style id="start-background">html,body{background-color:${colour}}</style>`;
  if (!html.includes('</head>')) throw new Error(`${file} has no </head> to put the colour in`);
  fs.writeFileSync(file, html.replace('</head>', `${tag}</head>`));
}

// The global the bundle installs its chunk loader under (Expo's async require).
const CHUNK_LOADER_GLOBAL = '__loadBundleAsync';

// The global each chunk defines its modules with (Metro's).
const DEFINE_GLOBAL = '__d';

// The chunks the app asks for as it starts: the root's (src/app/appRootModule.ts).
const START_CHUNKS = ['appRootModule'];

/**
 * How many modules a chunk defines: its script run with a module definition that only counts
 * (a chunk's top level does nothing but define its modules).
 */
function definedModules(file) {
  let count = 0;
  vm.runInNewContext(fs.readFileSync(file, 'utf8'), {
    [DEFINE_GLOBAL]: () => {
      count += 1;
    },
  });
  if (count === 0) throw new Error(`The chunk ${file} defines no modules`);
  return count;
}

/**
 * Takes the shared chunk (Expo's `__common`) out of the scripts index.html starts with: the start
 * page runs none of it, and it holds up the first script. A small inline loader (the template
 * sharedChunkLoader.js) fetches it, with the chunks the app asks for as it starts, once the
 * first script has begun to run.
 */
function shareChunkLater(outDir) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/.exec(html);
  if (!tag) return;
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  const loaderInstalled = scripts.some((src) =>
    fs.readFileSync(path.join(outDir, src), 'utf8').includes(CHUNK_LOADER_GLOBAL),
  );
  if (!loaderInstalled) {
    throw new Error(`No start script installs ${CHUNK_LOADER_GLOBAL}: the shared chunk must stay`);
  }
  const chunkDir = path.dirname(tag[1]);
  const startChunks = START_CHUNKS.map((name) => {
    const file = fs
      .readdirSync(path.join(outDir, chunkDir))
      .find((entry) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(entry));
    if (!file) throw new Error(`The web export has no chunk ${name}`);
    return `${chunkDir}/${file}`;
  });
  const loader = inlineScript('sharedChunkLoader.js')
    .replace('SHARED_CHUNK_URL', tag[1])
    .replace('SHARED_MODULE_COUNT', String(definedModules(path.join(outDir, tag[1]))))
    .replace("'START_CHUNK_URLS'", startChunks.map((url) => JSON.stringify(url)).join(', '))
    .replace('LOADER_GLOBAL', CHUNK_LOADER_GLOBAL);
  const first = html.indexOf('<script src=');
  const rest = html.slice(0, first) + html.slice(first).replace(tag[0], '');
  fs.writeFileSync(file, `${rest.slice(0, first)}<script>${loader}</script>${rest.slice(first)}`);
}

/** A file's subresource integrity value. */
function integrityOf(file) {
  return `sha384-${createHash('sha384').update(fs.readFileSync(file)).digest('base64')}`;
}

async function writeServiceWorker(outDir) {
  for (const entry of fs.readdirSync(outDir)) {
    if (entry.startsWith('workbox-v')) fs.rmSync(path.join(outDir, entry), { recursive: true });
  }
  const workboxDir = await copyWorkboxLibraries(outDir);
  const source = fs
    .readFileSync(path.join(root, 'tools/web-app/serviceWorker.js'), 'utf8')
    .replaceAll('WORKBOX_DIR', workboxDir);
  const swSrc = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'vorlune-sw-')), 'sw.js');
  fs.writeFileSync(swSrc, source);
  const { count, size, warnings } = await injectManifest({
    swSrc,
    swDest: path.join(outDir, 'sw.js'),
    globDirectory: outDir,
    globPatterns: [
      '**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,mp3,webmanifest}',
    ],
    globIgnores: [
      'sw.js',
      `${workboxDir}/**`,
      '**/*.map',
      ...UNUSED_FONTS.map((f) => `**/vector-icons/**/Fonts/${f}.*`),
      // The web build draws text with the cut faces of assets/fonts/.
      '**/@expo-google-fonts/**',
    ],
    // Expo names bundles and assets by their content hash: such a name is its own revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\./,
    // The app bundle and the tracks are larger than Workbox's default limit.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Each file's hash goes with it, and the worker's install fetches it with that integrity:
    // an answer that is not the file the build made (a page where a script was asked for, from
    // a host in the middle of a deployment or a captive portal) fails the install, which the
    // next visit tries again, instead of being kept as the app for good.
    manifestTransforms: [
      async (entries) => ({
        manifest: entries.map((entry) => ({
          ...entry,
          integrity: integrityOf(path.join(outDir, decodeURIComponent(entry.url))),
        })),
        warnings: [],
      }),
    ],
  });
  fs.rmSync(path.dirname(swSrc), { recursive: true });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

export async function finishWebExport(outDir) {
  const settings = webSettings();
  const icons = await writeIcons(outDir, settings.icon);
  writeManifest(outDir, settings, icons);
  linkManifest(outDir, settings);
  paintStartBackground(outDir);
  loadStartPageFiles(outDir);
  shareChunkLater(outDir);
  const { count, size } = await writeServiceWorker(outDir);
  console.log(
    `Offline web app: manifest, icons and a service worker precaching ${count} files (${(size / 1024 / 1024).toFixed(1)} MB)`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const outDir = path.resolve(process.argv[2] ?? 'dist');
  finishWebExport(outDir).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
