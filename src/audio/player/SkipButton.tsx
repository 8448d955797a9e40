import { memo } from 'react';

import { usePlayerServices } from '../PlayerServices';
import type { AudioPlayerState } from '../types';
import { GlyphButton } from './GlyphButton';
import { usePlayerPage, usePlayerState } from './PlayerPage';
import { glyph } from '../../ui/glyphs';

export type SkipDirection = 'previous' | 'next';

const GLYPHS: Readonly<Record<SkipDirection, number>> = {
  previous: glyph.skipPrevious,
  next: glyph.skipNext,
};
const LABELS: Readonly<Record<SkipDirection, string>> = { previous: 'Previous', next: 'Next' };

/**
 * Whether skipping makes sense: only for the page that owns the background audio, and not past
 * either end of the handler's queue. Items are the same entry when their locations match.
 */
function canSkip(state: AudioPlayerState, direction: SkipDirection): boolean {
  const { isActive, currentItem, queue } = state;
  if (!isActive || !currentItem || queue.length === 0) return false;
  const edge = direction === 'next' ? queue[queue.length - 1] : queue[0];
  return edge?.id !== currentItem.id;
}

interface SkipButtonProps {
  readonly direction: SkipDirection;
}

/** Previous or next track. Skips go straight to the background handler that owns the queue. */
export const SkipButton = memo(function SkipButton({ direction }: SkipButtonProps) {
  const { colors, run } = usePlayerPage();
  const { handlerSlot } = usePlayerServices();
  const enabled = usePlayerState((state) => canSkip(state, direction));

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
