/*
 * Draws the repeat toggle from the player state and sends presses to the controller through the
 * page's action runner.
 */
import { memo } from 'react';

import { GlyphButton } from './GlyphButton';
import { usePlayerPage, usePlayerState } from './PlayerPage';
import { glyph } from '../../ui/glyphs';

/** Switches repeating the current track on and off; lit in the primary colour while on. */
export const RepeatButton = memo(function RepeatButton() {
  const { controller, colors, run } = usePlayerPage();
  // Any mode other than 'off' counts as repeating.
  const { isActive, repeating } = usePlayerState((state) => ({
    isActive: state.isActive,
    repeating: state.repeatMode !== 'off',
  }));

  // While the page is inactive, the disabled colour wins even if repeating is on.
  return (
    <GlyphButton
      code={glyph.repeat}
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
