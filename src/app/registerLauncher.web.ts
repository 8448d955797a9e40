import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { flushSync } from 'react-dom';

import type { registerLauncher as Contract } from './registerLauncher';

// Left to React's scheduler, the first render would wait a task, behind the chunks that arrived
// while the first script ran; the start page would be drawn a frame or two later. Rendered now,
// the launcher draws its progress view (not painted when the start-up routine completes in a
// microtask after this script, as it does here), and the start page is rendered as it completes.
export const registerLauncher = ((launcher: ComponentType) => {
  flushSync(() => registerRootComponent(launcher));
}) satisfies typeof Contract;
