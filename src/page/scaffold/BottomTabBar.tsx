import { View } from 'react-native';

/** The tab strip under the banner slot. This build configures no tabs, so only its padding shows. */
export function BottomTabBar() {
  return <View style={{ padding: 8 }} />;
}
