/*
 * Feeds small hand-built manifests to the config plugin's permission step and reads the result
 * back from the same objects, since that step edits its argument in place. Each table row gives
 * the storage entry's earlier attributes and the `tools:replace` list expected afterwards.
 */
import { setRingtonePermissions } from './app.plugin';

type Element = { $: Record<string, string> };
const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

function storageOf(manifest: { 'uses-permission'?: Element[] }) {
  return manifest['uses-permission']?.find((e) => e.$['android:name'] === STORAGE)?.$;
}

describe('the ringtone setter’s manifest entries', () => {
  // In the template row, "32" is overwritten by "28" while the replace list, which already names
  // the limit, stays as it is; in the last row the limit is appended after `android:required`.
  it.each<[string, Record<string, string> | undefined, string]>([
    ['a manifest without the permission', undefined, 'android:maxSdkVersion'],
    [
      'the template’s entry (API 32, replaced)',
      { 'android:maxSdkVersion': '32', 'tools:replace': 'android:maxSdkVersion' },
      'android:maxSdkVersion',
    ],
    [
      'an entry that replaces another attribute',
      { 'tools:replace': 'android:required' },
      'android:required,android:maxSdkVersion',
    ],
  ])('limit storage to API 28 and make the limit win the merge: %s', (_case, existing, replace) => {
    const manifest: { $?: Record<string, string>; 'uses-permission'?: Element[] } = {
      'uses-permission': [
        { $: { 'android:name': 'android.permission.INTERNET' } },
        ...(existing ? [{ $: { 'android:name': STORAGE, ...existing } }] : []),
      ],
    };
    setRingtonePermissions(manifest);
    expect(storageOf(manifest)).toEqual({
      'android:name': STORAGE,
      'android:maxSdkVersion': '28',
      'tools:replace': replace,
    });
    expect(manifest.$?.['xmlns:tools']).toBe('http://schemas.android.com/tools');
    // `storageOf` returns just the first match, so a second storage entry would go unnoticed
    // without this count.
    expect(
      manifest['uses-permission']?.filter((e) => e.$['android:name'] === STORAGE),
    ).toHaveLength(1);
    // Other permissions are left as they were.
    expect(manifest['uses-permission']?.[0]).toEqual({
      $: { 'android:name': 'android.permission.INTERNET' },
    });
  });
});
