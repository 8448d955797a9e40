import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { loadAudioStack } from '../audio/loadAudioStack';
import { useAppConfig } from '../services/ServicesContext';
import { cssColor } from '../theme/colors';
import { lazyPart } from '../ui/lazyPart';

// The pages the start page does not draw, and the rate dialog, come in chunks of their own on
// the web, so the first script holds the start page alone.

/** What a page shows while its chunk arrives. */
function PageLoading() {
  const { scheme } = useAppConfig().theme;
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        size="large"
        color={cssColor(scheme.primary)}
        accessibilityLabel="Loading"
      />
    </View>
  );
}

export const AudioPlayerPage = lazyPart(
  () =>
    Promise.all([import('../audio/player/AudioPlayerPage'), loadAudioStack()]).then(
      ([page]) => page.AudioPlayerPage,
    ),
  PageLoading,
  // Players are where the pages of the app lead: their code comes first.
  { soon: true },
);
export const AboutPage = lazyPart(
  () => import('./about/AboutPage').then((m) => m.AboutPage),
  PageLoading,
);
export const TermsPage = lazyPart(
  () => import('./about/TermsPage').then((m) => m.TermsPage),
  PageLoading,
);
export const NotFoundPage = lazyPart(
  () => import('./NotFoundPage').then((m) => m.NotFoundPage),
  PageLoading,
);
export const RatePromptDialog = lazyPart(
  () => import('./ratePrompt/RatePromptDialog').then((m) => m.RatePromptDialog),
  () => null,
  { optional: true },
);

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
