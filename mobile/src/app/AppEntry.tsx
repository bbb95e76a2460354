import { Text, View } from 'react-native';

export function AppEntry() {
  return (
    <View testID="AppEntry">
      <Text>Starting</Text>
    </View>
  );
}
