/*
 * Checks the launch-mode step on a manifest with two activities, of which only the second can be
 * the launcher: its mode must end as `singleTask`, and without a launcher the step must throw.
 */
import { keepNotificationTapOnRunningApp } from './withNotificationOpensApp';

/**
 * With `launcher` false the MAIN action stays and just the category differs, so the action alone
 * must not count as a launcher.
 */
function manifest(launchMode: string | undefined, launcher = true) {
  const filter = {
    action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
    category: [
      { $: { 'android:name': launcher ? 'android.intent.category.LAUNCHER' : 'x.OTHER' } },
    ],
  };
  return {
    manifest: {
      application: [
        {
          activity: [
            { $: { 'android:name': '.SettingsActivity' } },
            {
              $: {
                'android:name': '.MainActivity',
                ...(launchMode ? { 'android:launchMode': launchMode } : {}),
              },
              'intent-filter': [filter],
            },
          ],
        },
      ],
    },
  };
}

describe('the notification tap', () => {
  it.each([undefined, 'standard', 'singleTop'])(
    'brings back the running app: launch mode %s becomes a single task',
    (mode) => {
      const result = keepNotificationTapOnRunningApp(manifest(mode));
      // The settings activity comes first and has no intent filter, so the search has to pass over
      // it without failing.
      const [other, main] = result.manifest.application[0]!.activity;
      expect(main!.$['android:launchMode']).toBe('singleTask');
      expect(other!.$).toEqual({ 'android:name': '.SettingsActivity' });
    },
  );

  it('refuses a build in which the tap would open nothing', () => {
    expect(() => keepNotificationTapOnRunningApp(manifest('singleTask', false))).toThrow(
      /launcher activity/,
    );
  });
});
