// Shared by tests of the navigators: a stand-in screen that shows its route's name.
import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

export function RouteNameScreen() {
  return <Text>{useRoute().name}</Text>;
}
