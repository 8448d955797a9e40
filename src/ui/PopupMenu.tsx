import { isValidElement, useMemo, useState, type ComponentProps } from 'react';
import { Menu } from 'react-native-paper';

import { MenuKeys } from './MenuKeys';
import { ignoringRepeatClicks } from './repeatClick';

type MenuProps = ComponentProps<typeof Menu>;

/**
 * The toolkit's popup menu, mounted afresh for every opening, and not at all before the first.
 *
 * The toolkit's menu runs a fade-out each time it is told to hide, even right after it was
 * mounted closed, and when that fade ends it takes its layer down whatever was asked since. A
 * tap that opens the menu while such a fade still runs (just after the page appears, or just
 * after the menu closed) therefore showed nothing and left the menu marked open, so later taps
 * did nothing either. A new instance per opening has no fade of an earlier one to finish.
 * At the end of that fade it also hands the focus to the menu's button, as it should once the
 * menu has been open; mounted closed, it took the focus from wherever it was as the page
 * appeared. Until the first opening, the button is drawn alone.
 *
 * The menu's layer over the page closes it on a click; the second click of a double click on
 * the control that opened it lands on that layer, which would close at once what the first
 * opened. Such a click is skipped.
 */
export function PopupMenu(props: MenuProps) {
  const [openings, setOpenings] = useState(0);
  const [wasVisible, setWasVisible] = useState(props.visible);
  if (props.visible !== wasVisible) {
    setWasVisible(props.visible);
    if (props.visible) setOpenings((n) => n + 1);
  }
  const { onDismiss } = props;
  const dismiss = useMemo(() => onDismiss && ignoringRepeatClicks(onDismiss), [onDismiss]);
  if (openings === 0 && !props.visible) return isValidElement(props.anchor) ? props.anchor : null;
  return (
    <Menu key={openings} {...props} onDismiss={dismiss}>
      <MenuKeys>{props.children}</MenuKeys>
    </Menu>
  );
}

PopupMenu.Item = Menu.Item;
