/*
 * Describes one app bar action in two forms, a menu entry and a scissors button, which share a
 * label and a callback.
 */
import type { AppBarAction } from '../../config/types';
import { BarGlyphButton } from '../../ui/BarGlyphButton';
import { glyph } from '../../ui/glyphs';
import { useActionsColour } from '../../page/ScaffoldContext';

/** The player's "Trim" action: opens the trim page for the shown track. */
export function trimAction(label: string, open: () => void): AppBarAction {
  return {
    key: 'trim',
    menuLabel: label,
    onMenuSelect: open,
    renderBarControl: () => <TrimButton label={label} onPress={open} />,
  };
}

/**
 * A component of its own because the colour comes from a hook, which must run while a component
 * renders.
 */
function TrimButton({ label, onPress }: { label: string; onPress: () => void }) {
  const colour = useActionsColour();
  return <BarGlyphButton code={glyph.scissors} colour={colour} label={label} onPress={onPress} />;
}
