import { isValidElement, type ComponentProps } from 'react';

import { laterChunk } from '../state/laterChunk';
import { lazyPart } from './lazyPart';
import type { PopupMenu as Menu } from './PopupMenu';

// The menu toolkit (with the modal layer it opens in) comes in a chunk of its own, shared by
// every menu of the app: pulled into two chunks it would be fetched with the first page. Until
// it is in, a menu shows its anchor alone; a tap on it is kept by the owner's open state, and
// the menu opens as soon as it has come in.

const menuModule = laterChunk(() => import('./PopupMenu'));

type MenuProps = ComponentProps<typeof Menu>;
type ItemProps = ComponentProps<typeof Menu.Item>;

const LazyMenu = lazyPart(
  () => menuModule.load().then((m) => m.PopupMenu),
  (props: MenuProps) => (isValidElement(props.anchor) ? props.anchor : null),
  // Without its chunk (the connection dropped) a menu is its button alone until it comes.
  { optional: true },
);

/** A row of a menu: drawn only inside an open menu, so only once the menu's chunk is in. */
function PopupMenuItem(props: ItemProps) {
  const Item = menuModule.current!.PopupMenu.Item;
  return <Item {...props} />;
}

/** The app's popup menu (see PopupMenu), from its chunk. */
export const PopupMenu = Object.assign(LazyMenu, { Item: PopupMenuItem });
