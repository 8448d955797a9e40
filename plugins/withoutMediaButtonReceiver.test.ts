/*
 * Checks that the manifest step leaves exactly one removal marker for the media button receiver,
 * whether or not the app declared it before, and keeps unrelated receivers.
 */
import { removeMediaButtonReceiver } from './withoutMediaButtonReceiver';

const RECEIVER = 'androidx.media.session.MediaButtonReceiver';

function manifest(receivers: { $: Record<string, string> }[]) {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [{ $: { 'android:name': '.MainApplication' }, receiver: receivers }],
    },
  };
}

describe('the media button receiver', () => {
  // Both rows end in the same one-element list, because an earlier declaration is filtered out
  // before the marker is pushed.
  it.each([
    ['no receiver of its own', []],
    ['an earlier declaration of it', [{ $: { 'android:name': RECEIVER } }]],
  ])('is removed from the merged manifest, over %s', (_what, receivers) => {
    const result = removeMediaButtonReceiver(manifest(receivers));
    expect(result.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    expect(result.manifest.application[0]!.receiver).toEqual([
      { $: { 'android:name': RECEIVER, 'tools:node': 'remove' } },
    ]);
  });

  it("keeps the app's other receivers", () => {
    const other = { $: { 'android:name': '.BootReceiver', 'android:exported': 'false' } };
    const result = removeMediaButtonReceiver(manifest([other]));
    // `toBe` compares identity: the very same object stays first, with the marker added behind it.
    expect(result.manifest.application[0]!.receiver[0]).toBe(other);
  });
});
