/*
 * Shows the title and message of the player state's error in a centred card, with a button that
 * hands control back through onRetry. The card does no loading itself and holds no state, so its
 * text changes when the player publishes another error.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { cssColor } from '../../theme/colors';
import { nativeTextStyle } from '../../theme/fonts';
import { usePageTheme } from '../../theme/PageTheme';
import { usePlayerPage, usePlayerState } from './PlayerPage';

interface TracksMessageCardProps {
  readonly onRetry: () => void;
}

/** Why the page has no tracks to play, with a way to try loading them again. */
export function TracksMessageCard({ onRetry }: TracksMessageCardProps) {
  const theme = usePageTheme();
  const { colors } = usePlayerPage();
  // Destructured without a check, so the state must carry an error object whenever this card is
  // mounted.
  const { title, message } = usePlayerState((state) => state.error);

  return (
    <View style={styles.centre}>
      <Card
        mode="elevated"
        style={[styles.card, { backgroundColor: cssColor(theme.surfaceColor) }]}
      >
        <Card.Content>
          <Text accessibilityRole="header" style={nativeTextStyle(theme.bodyText.headline6)}>
            {title}
          </Text>
          <Text style={[nativeTextStyle(theme.bodyText.bodyText2), styles.message]}>{message}</Text>
        </Card.Content>
        <Card.Actions>
          <Button mode="text" textColor={colors.primary} onPress={onRetry}>
            Try again
          </Button>
        </Card.Actions>
      </Card>
    </View>
  );
}

/**
 * In an area 400 wide the padding leaves the card 368; from 512 upwards it stays at 480.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  card: { width: '100%', maxWidth: 480 },
  message: { marginTop: 8 },
});
