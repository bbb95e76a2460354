import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLORS } from '@/theme';
import { BAR_COUNT, barHeights } from './barHeights';

type Props = { progress: number; seed: string };

export function VoiceIndicator({ progress, seed }: Props) {
  const heights = useMemo(() => barHeights(seed), [seed]);
  const played = (progress / 100) * BAR_COUNT;
  return (
    <View testID="VoiceIndicator" style={styles.strip}>
      {heights.map((height, index) => (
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
