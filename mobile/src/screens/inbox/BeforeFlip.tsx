import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { Message } from '@/api';
import { IconComp, TouchableItem } from '@/components';
import { selectHiddenWords, useAppSelector } from '@/store';
import { COLORS, FONTS } from '@/theme';
import { censorContent, detectBurmese } from '@/utils';
import { formatDuration } from './cardTexts';
import { VoiceIndicator } from './VoiceIndicator';

type Props = {
  isText: boolean;
  item: Message;
  isDownloading: boolean;
  progress: number;
  currentTime: number;
  duration: number;
  togglePlayback: () => void;
  isPlaying: boolean;
};

export function BeforeFlip({ isText, item, isDownloading, progress, currentTime, duration, togglePlayback, isPlaying }: Props) {
  // read at every draw, so a keyword added elsewhere is masked the next time the face is drawn
  const hiddenWords = useAppSelector(selectHiddenWords);
  if (isText) {
    return (
      <View testID="BeforeFlip" style={styles.face}>
        <Text style={[FONTS.h3, styles.white]}>Here’s what they said…</Text>
        <Text testID="messageContent" style={[FONTS.h2, styles.white, detectBurmese(item.content) && styles.myanmar]}>
          {censorContent(item.content, hiddenWords)}
        </Text>
      </View>
    );
  }
  return (
    <View testID="BeforeFlip" style={[styles.face, styles.voice]}>
      <Text style={[FONTS.h3, styles.white]}>Here’s what they said…</Text>
      <VoiceIndicator progress={progress} />
      <Text testID="voiceTime" style={[FONTS.h4, styles.white]}>
        {`${formatDuration(currentTime)} / ${formatDuration(duration)}`}
      </Text>
      {isDownloading ? (
        <View style={styles.downloading}>
          <ActivityIndicator size="small" color={COLORS.white} />
          <Text style={[FONTS.h6, styles.white]}>Downloading audio...</Text>
        </View>
      ) : (
        <TouchableItem accessibilityRole="button" accessibilityLabel={isPlaying ? 'Pause' : 'Play'} onPress={togglePlayback}>
          <IconComp type="Ionicons" name={isPlaying ? 'pause' : 'play'} size={40} color={COLORS.white} />
        </TouchableItem>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  face: { flex: 1, gap: 16 },
  voice: { alignItems: 'center', justifyContent: 'center' },
  white: { color: COLORS.white },
  // Myanmar script reaches above the line
  myanmar: { paddingTop: 5 },
  downloading: { alignItems: 'center', gap: 6 },
});
