import { StyleSheet, Text, View } from 'react-native';
import { FONTS, useColor } from '@/theme';

// The agreement's heading lines on the terms screen.
export function Header() {
  const colors = useColor();
  return (
    <View style={styles.block}>
      <Text style={[FONTS.h4, { color: colors.body }]}>Whisper Box End-User License Agreement (EULA)</Text>
      <Text style={[FONTS.h4, { color: colors.body }]}>Last updated: May 13, 2025</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 4 },
});
