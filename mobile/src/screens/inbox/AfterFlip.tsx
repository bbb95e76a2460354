import { ScrollView, StyleSheet, Text } from 'react-native';
import type { Message } from '@/api';
import { COLORS, FONTS } from '@/theme';
import { formatLocation, formatSentOn } from './cardTexts';

type Props = { item: Message; onContentHeight: (height: number) => void };

export function AfterFlip({ item, onContentHeight }: Props) {
  const rows = [
    `Device: ${item.device ?? ''}`,
    `Location(approx): ${formatLocation(item.location)}`,
    `Browser: ${item.browser ?? ''}`,
    `Sent on: ${formatSentOn(item.createdAt)}`,
  ];
  return (
    <ScrollView
      testID="AfterFlip"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.rows}
      onContentSizeChange={(_, height) => onContentHeight(height)}
    >
      <Text style={[FONTS.h3, styles.white, styles.heading]}>Who sent this?</Text>
      {rows.map((row) => (
        <Text key={row} style={[FONTS.h4, styles.white]}>
          {row}
        </Text>
      ))}
      <Text style={[FONTS.h6, styles.white]}>
        Note: Respect the privacy and intent of anonymous messaging. Reveal responsibly.
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 16 },
  white: { color: COLORS.white },
  heading: { fontWeight: '600' },
});
