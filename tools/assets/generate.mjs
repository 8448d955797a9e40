// Remakes every file under assets/ that the app's configuration names:
//
//   npm run assets
//
// - the fourteen stored tracks (src/config/storedTracks.json lists them) as
//   MP3 files with ID3v2.3 tags and cover pictures,
// - the page backgrounds, the dashboard tile images and the fallback artwork,
// - the app icons, favicon and splash icon,
// - assets/error_page.html.
//
// The output is deterministic: running it again gives byte-identical files,
// so the committed assets can be checked by rerunning and diffing. It needs
// only the dev dependencies (@breezystack/lamejs, @resvg/resvg-js, sharp) and
// the fonts already in node_modules.
//
// Modules: synth.mjs makes the sounds, mp3.mjs encodes and tags them,
// images.mjs draws the pictures, errorPage.mjs holds the offline page.

import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { errorPageHtml } from './errorPage.mjs';
import * as images from './images.mjs';
import { encodeMp3, mp3File, PictureType } from './mp3.mjs';
import { synthesise } from './synth.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const assets = path.join(root, 'assets');
const downloaded = path.join(assets, 'downloaded_assets');

// One track carries no picture, so the player's fallback artwork is seen;
// one carries two, of which the player must take the first.
const TRACK_WITHOUT_PICTURE = 'file_1644772957442.mp3';
const TRACK_WITH_TWO_PICTURES = 'file_1644772605378.mp3';

const written = [];

function write(relative, bytes) {
  const file = path.join(root, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
  written.push({ relative, bytes: bytes.length, sha: createHash('sha256').update(bytes).digest('hex').slice(0, 12) });
}

// The collection each stored track list belongs to, as its covers name it.
const COLLECTION_NAMES = {
  '/audioplayer_1644772560_b694ca5314': 'Ringtones',
  '/audioplayer_1644772929_6aba751516': 'Notifications',
};

async function pictures(track, index, collection, position) {
  if (track.file === TRACK_WITHOUT_PICTURE) return [];
  const design = images.coverDesigns[track.upload];
  if (!design) throw new Error(`No cover design for "${track.upload}"; add one to coverDesigns`);
  const cover = {
    mime: 'image/jpeg',
    type: PictureType.frontCover,
    description: 'Front cover',
    data: await images.svgToJpeg(images.coverSvg({ title: track.title, artist: track.artist, ...design, seed: index, collection, position }), 86),
  };
  if (track.file !== TRACK_WITH_TWO_PICTURES) return [cover];
  const back = {
    mime: 'image/jpeg',
    type: PictureType.backCover,
    description: 'Back cover',
    data: await images.svgToJpeg(images.rotaryDialSvg({ label: track.artist }), 86),
  };
  return [cover, back];
}

async function tracks() {
  const lists = JSON.parse(fs.readFileSync(path.join(root, 'src/config/storedTracks.json'), 'utf8'));
  let index = 0;
  for (const [screenId, list] of Object.entries(lists)) {
    const collection = COLLECTION_NAMES[screenId];
    if (!collection) throw new Error(`No collection name for "${screenId}"; add one to COLLECTION_NAMES`);
    for (const [position, track] of list.entries()) {
      const audio = encodeMp3(synthesise(track.upload, track.seconds));
      const tag = { title: track.title, artist: track.artist, pictures: await pictures(track, index, collection, position) };
      write(path.relative(root, path.join(downloaded, screenId.replace(/^\//, ''), track.file)), mp3File(tag, audio));
      index += 1;
    }
  }
}

async function pageImages() {
  const d = 'assets/downloaded_assets';
  write(`${d}/file_1644773201348.jpg`, await images.svgToJpeg(images.startBackgroundSvg(), 84));
  write(`${d}/file_1644772476387.png`, await images.svgToPng(images.collectionsBackgroundSvg(), { opaque: true }));
  write(
    `${d}/dashboardcard_1640101337_000bd198bf/file_1644774657183.jpg`,
    await images.svgToJpeg(images.collectionsBannerSvg(), 88),
  );
  write(
    `${d}/audioplayer_1644772560_b694ca5314/file_1644772840758.png`,
    await images.svgToPng(images.telephoneTileSvg(), { opaque: true }),
  );
  write(
    `${d}/audioplayer_1644772929_6aba751516/file_1644773142368.png`,
    await images.svgToPng(images.notificationTileSvg(), { opaque: true }),
  );
  write('assets/vevir_uzidevadu/assets/music-icon.png', await images.svgToPng(images.musicIconSvg(), { opaque: true }));
}

async function appIcons() {
  write('assets/icon.png', await images.svgToPng(images.appIconSvg(), { opaque: true }));
  write('assets/favicon.png', await images.svgToPng(images.faviconSvg()));
  write('assets/splash-icon.png', await images.svgToPng(images.splashIconSvg()));
  write('assets/android-icon-foreground.png', await images.svgToPng(images.androidForegroundSvg()));
  write('assets/android-icon-background.png', await images.svgToPng(images.androidBackgroundSvg(), { opaque: true }));
  write('assets/android-icon-monochrome.png', await images.svgToPng(images.androidMonochromeSvg()));
  // Its name is the notification icon's Android resource name (letters, digits, underscores).
  write('assets/notification_icon.png', await images.svgToPng(images.notificationIconSvg()));
}

await tracks();
await pageImages();
await appIcons();
write('assets/error_page.html', new TextEncoder().encode(errorPageHtml()));

for (const { relative, bytes, sha } of written) {
  console.log(`${sha}  ${String(bytes).padStart(8)}  ${relative}`);
}
console.log(`${written.length} files, ${written.reduce((n, f) => n + f.bytes, 0)} bytes`);
