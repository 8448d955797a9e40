import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { WebAppNoticesConfig } from '../config/types';
import { buildChange } from '../platform/buildChange';
import { offlineCache } from '../platform/offlineCache';
import { useHolderState } from '../state/useHolderState';
import { Touchable } from '../ui/Touchable';

/** How long the word that the app is stored for offline use stays. */
export const STORED_NOTICE_MS = 6000;

/**
 * The installed web app's notice area, over every page: a new build waiting to take over (with
 * the one action that reloads into it, at the same address), and, once on a first visit, that
 * the whole app and its sounds are stored, so that the user knows before the connection goes.
 */
export function WebAppNotice({ texts }: { texts: WebAppNoticesConfig }) {
  const updateWaiting = useHolderState(offlineCache.status, (s) => s.updateWaiting);
  const justStored = useHolderState(offlineCache.status, (s) => s.justStored);
  const [storedSaid, setStoredSaid] = useState(false);
  const [reloading, setReloading] = useState(false);
  useEffect(() => {
    if (!justStored) return;
    const timer = setTimeout(() => setStoredSaid(true), STORED_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [justStored]);
  const storedShown = justStored && !storedSaid;

  if (!updateWaiting && !storedShown) return null;
  return (
    <View style={styles.area} pointerEvents="box-none">
      <View style={styles.notice} role="status" aria-live="polite">
        <Text style={styles.text}>{updateWaiting ? texts.updateReady : texts.offlineReady}</Text>
        {updateWaiting && (
          <Touchable
            accessibilityRole="button"
            accessibilityLabel={texts.updateAction}
            feedbackColour="#ffffff"
            disabled={reloading}
            onPress={() => {
              setReloading(true);
              void buildChange.reloadIntoNewBuild();
            }}
            style={styles.action}
          >
            <Text style={styles.actionText}>{texts.updateAction}</Text>
          </Touchable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', padding: 8 },
  // A snack bar's look: light text on dark grey, the action to its right.
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 560,
    minHeight: 48,
    borderRadius: 4,
    paddingLeft: 16,
    paddingRight: 8,
    backgroundColor: '#323232',
  },
  text: { flexShrink: 1, color: '#ffffff', fontSize: 14, paddingVertical: 14, paddingRight: 8 },
  action: { borderRadius: 4, overflow: 'hidden' },
  actionText: {
    color: '#ffffff',
    fontWeight: '700',
    padding: 8,
    textTransform: 'uppercase',
  },
});
