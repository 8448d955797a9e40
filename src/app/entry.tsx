import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

export function runApp(): void {
  registerRootComponent(() => <Text>hello</Text>);
}
