import { StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type Props = { backgroundColor?: string; style?: StyleProp<ViewStyle> };

export function CustomStatusBar({ backgroundColor = 'transparent', style }: Props) {
  const { top } = useSafeAreaInsets();
  return (
    <View testID="CustomStatusBar" style={[styles.spacer, { height: top }, style]}>
      <StatusBar translucent barStyle="dark-content" backgroundColor={backgroundColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  spacer: { backgroundColor: 'transparent', zIndex: 10 },
});
