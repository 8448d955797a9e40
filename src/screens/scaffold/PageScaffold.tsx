import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { ScreenDefinition } from '../../config/types';

export interface PageScaffoldProps {
  readonly screen: ScreenDefinition;
  /** The page content (content form); omitted by the dashboard form. */
  readonly body?: ReactNode;
}

/** The frame every page is built in. */
export function PageScaffold({ body }: PageScaffoldProps) {
  return <View style={{ flex: 1 }}>{body}</View>;
}
