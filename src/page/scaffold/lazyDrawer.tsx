import { lazyPart } from '../../ui/lazyPart';
import type { DrawerFrameProps } from './DrawerFrame';

// The drawer brings the animation and gesture libraries: its own chunk. Until it is in, the
// page is drawn without it.
export const DrawerFrame = lazyPart(
  () => import('./DrawerFrame').then((m) => m.DrawerFrame),
  (props: DrawerFrameProps) => props.children,
  { optional: true },
);
