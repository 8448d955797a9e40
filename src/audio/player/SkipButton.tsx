import { memo } from 'react';

import { usePageTheme } from '../../theme/PageTheme';
import { useHolderState } from '../../state/useHolderState';
import type { AudioPlayerControllerApi } from '../playerApi';
import { usePlayerServices } from '../PlayerServices';
import { GlyphButton } from './GlyphButton';
import { canSkip, type SkipDirection } from './skipAvailability';
import { playerColors } from './playerColors';
import { useRunAction } from './useRunAction';

const GLYPHS: Readonly<Record<SkipDirection, number>> = { previous: 0xe5be, next: 0xe5bd };
const LABELS: Readonly<Record<SkipDirection, string>> = { previous: 'Previous', next: 'Next' };

interface SkipButtonProps {
  readonly controller: AudioPlayerControllerApi;
  readonly direction: SkipDirection;
}

/** Previous or next track. Skips go straight to the background handler that owns the queue. */
export const SkipButton = memo(function SkipButton({ controller, direction }: SkipButtonProps) {
  const colors = playerColors(usePageTheme());
  const { handlerSlot } = usePlayerServices();
  const run = useRunAction();
  const enabled = useHolderState(controller, (state) => canSkip(state, direction));

  const onPress = () =>
    run(() => {
      const handler = handlerSlot.handler;
      return direction === 'next' ? handler?.skipToNext() : handler?.skipToPrevious();
    });

  return (
    <GlyphButton
      code={GLYPHS[direction]}
      size={26}
      color={colors.icon}
      disabledColor={colors.disabled}
      label={LABELS[direction]}
      disabled={!enabled}
      onPress={onPress}
    />
  );
});
