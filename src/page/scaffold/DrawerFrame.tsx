import type { ReactNode } from 'react';
import { Drawer } from 'react-native-drawer-layout';

import { NavigationDrawer } from './NavigationDrawer';

export interface DrawerFrameProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  /** The page frame the drawer slides over. */
  readonly children: ReactNode;
}

/** The side drawer around a page frame; with the animation and gesture libraries it needs. */
export function DrawerFrame({ open, onOpen, onClose, children }: DrawerFrameProps) {
  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      renderDrawerContent={() => <NavigationDrawer />}
      swipeEnabled
    >
      {children}
    </Drawer>
  );
}
