import { StyleSheet, View } from 'react-native';
import { COLORS } from '@/theme';

export const BAR_COUNT = 50;

// drawn anew at every draw, so the bars move with each progress update
const barHeights = () => Array.from({ length: BAR_COUNT }, () => 25 + Math.random() * 50);

type Props = { progress: number };

export function VoiceIndicator({ progress }: Props) {
  const played = (progress / 100) * BAR_COUNT;
  return (
    <View testID="VoiceIndicator" style={styles.strip}>
      {barHeights().map((height, index) => (
        <View
          key={index}
          testID="VoiceBar"
          style={[styles.bar, { height, backgroundColor: index < played ? COLORS.white : COLORS.unplayed }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  bar: { width: 4, marginHorizontal: 1, borderRadius: 2 },
});
