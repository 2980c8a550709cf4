import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

// The start-up benchmark's yardstick: an Expo app of the same versions that shows one text.
function App() {
  return <Text testID="blank-text">你好</Text>;
}

registerRootComponent(App);
