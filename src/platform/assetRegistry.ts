// Files stored with the app, by the key the configuration names them with. The bundler needs a
// static require for each, so the table is written out; `npm run assets` remakes the files.

const ASSETS: Readonly<Record<string, number>> = {
  // Tracks
  'downloaded_assets/audioplayer_1644772560_b694ca5314/file_1644772601112.mp3': require('../../assets/downloaded_assets/audioplayer_1644772560_b694ca5314/file_1644772601112.mp3'),
  'downloaded_assets/audioplayer_1644772560_b694ca5314/file_1644772603245.mp3': require('../../assets/downloaded_assets/audioplayer_1644772560_b694ca5314/file_1644772603245.mp3'),
  'downloaded_assets/audioplayer_1644772560_b694ca5314/file_1644772605378.mp3': require('../../assets/downloaded_assets/audioplayer_1644772560_b694ca5314/file_1644772605378.mp3'),
  'downloaded_assets/audioplayer_1644772560_b694ca5314/file_1644772607491.mp3': require('../../assets/downloaded_assets/audioplayer_1644772560_b694ca5314/file_1644772607491.mp3'),
  'downloaded_assets/audioplayer_1644772560_b694ca5314/file_1644772609524.mp3': require('../../assets/downloaded_assets/audioplayer_1644772560_b694ca5314/file_1644772609524.mp3'),
  'downloaded_assets/audioplayer_1644772560_b694ca5314/file_1644772611657.mp3': require('../../assets/downloaded_assets/audioplayer_1644772560_b694ca5314/file_1644772611657.mp3'),
  'downloaded_assets/audioplayer_1644772560_b694ca5314/file_1644772613780.mp3': require('../../assets/downloaded_assets/audioplayer_1644772560_b694ca5314/file_1644772613780.mp3'),
  'downloaded_assets/audioplayer_1644772929_6aba751516/file_1644772951103.mp3': require('../../assets/downloaded_assets/audioplayer_1644772929_6aba751516/file_1644772951103.mp3'),
  'downloaded_assets/audioplayer_1644772929_6aba751516/file_1644772953216.mp3': require('../../assets/downloaded_assets/audioplayer_1644772929_6aba751516/file_1644772953216.mp3'),
  'downloaded_assets/audioplayer_1644772929_6aba751516/file_1644772955329.mp3': require('../../assets/downloaded_assets/audioplayer_1644772929_6aba751516/file_1644772955329.mp3'),
  'downloaded_assets/audioplayer_1644772929_6aba751516/file_1644772957442.mp3': require('../../assets/downloaded_assets/audioplayer_1644772929_6aba751516/file_1644772957442.mp3'),
  'downloaded_assets/audioplayer_1644772929_6aba751516/file_1644772959555.mp3': require('../../assets/downloaded_assets/audioplayer_1644772929_6aba751516/file_1644772959555.mp3'),
  'downloaded_assets/audioplayer_1644772929_6aba751516/file_1644772961668.mp3': require('../../assets/downloaded_assets/audioplayer_1644772929_6aba751516/file_1644772961668.mp3'),
  'downloaded_assets/audioplayer_1644772929_6aba751516/file_1644772963771.mp3': require('../../assets/downloaded_assets/audioplayer_1644772929_6aba751516/file_1644772963771.mp3'),
  // Page and tile images
  'downloaded_assets/file_1644773201348.jpg': require('../../assets/downloaded_assets/file_1644773201348.jpg'),
  'downloaded_assets/file_1644772476387.png': require('../../assets/downloaded_assets/file_1644772476387.png'),
  'downloaded_assets/dashboardcard_1640101337_000bd198bf/file_1644774657183.jpg': require('../../assets/downloaded_assets/dashboardcard_1640101337_000bd198bf/file_1644774657183.jpg'),
  'downloaded_assets/audioplayer_1644772560_b694ca5314/file_1644772840758.png': require('../../assets/downloaded_assets/audioplayer_1644772560_b694ca5314/file_1644772840758.png'),
  'downloaded_assets/audioplayer_1644772929_6aba751516/file_1644773142368.png': require('../../assets/downloaded_assets/audioplayer_1644772929_6aba751516/file_1644773142368.png'),
  // Artwork shown when a track has no picture of its own
  'packages/vevir_uzidevadu/assets/music-icon.png': require('../../assets/vevir_uzidevadu/assets/music-icon.png'),
  // Shown in the terms view when the terms page cannot be loaded
  'assets/error_page.html': require('../../assets/error_page.html'),
};

export const FALLBACK_ARTWORK_KEY = 'packages/vevir_uzidevadu/assets/music-icon.png';
export const ERROR_PAGE_KEY = 'assets/error_page.html';

/** The bundled module of a stored file, or undefined when no file is stored under the key. */
export function assetModule(key: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(ASSETS, key) ? ASSETS[key] : undefined;
}

/** Every stored key, for checks that the configuration names only stored files. */
export function storedAssetKeys(): readonly string[] {
  return Object.keys(ASSETS);
}
