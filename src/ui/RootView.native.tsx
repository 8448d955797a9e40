import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { RootView as Contract } from './RootView';

// The drawer's swipe runs through the gesture handler, which needs its root view on devices.
export const RootView = (({ children }: { children: ReactNode }) => (
  <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>
)) satisfies typeof Contract;
