import { memo } from 'react';

import { usePageTheme } from '../../app/theme/PageTheme';
import { useHolderState } from '../../state/useHolderState';
import type { AudioPlayerControllerApi } from '../playerApi';
import { GlyphButton } from './GlyphButton';
import { playerColors } from './playerColors';
import { useRunAction } from './useRunAction';

/** Switches repeating the current track on and off; lit in the primary colour while on. */
export const RepeatButton = memo(function RepeatButton({
  controller,
}: {
  controller: AudioPlayerControllerApi;
}) {
  const colors = playerColors(usePageTheme());
  const run = useRunAction();
  const { isActive, repeating } = useHolderState(controller, (state) => ({
    isActive: state.isActive,
    repeating: state.repeatMode !== 'off',
  }));

  return (
    <GlyphButton
      code={0xe3bb}
      size={24}
      color={repeating ? colors.primary : colors.repeatOff}
      disabledColor={colors.disabled}
      label="Repeat"
      toggled={repeating}
      disabled={!isActive}
      onPress={() => run(() => controller.toggleRepeat())}
    />
  );
});
