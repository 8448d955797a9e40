import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import type { registerLauncher as Contract } from './registerLauncher';

// The native side runs the root component it finds registered once the bundle has run.
export const registerLauncher = ((launcher: ComponentType) =>
  registerRootComponent(launcher)) satisfies typeof Contract;
