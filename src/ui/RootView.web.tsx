import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { RootView as Contract } from './RootView';

// The gesture handler needs no root view in the browser; importing it here would pull it and
// the animation library into the first script. The drawer loads it with its own chunk.
export const RootView = (({ children }: { children: ReactNode }) => (
  <View style={{ flex: 1 }}>{children}</View>
)) satisfies typeof Contract;
