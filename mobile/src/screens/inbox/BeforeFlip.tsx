import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useHiddenWords, type Message } from '@/api';
import { IconComp, ReadFailure, TouchableItem } from '@/components';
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

// The message's text, masked with the backend's list, read again as the message opens so a keyword saved on
// another device is masked; never shown unmasked: without the keywords it waits.
function MaskedText({ content }: { content: string }) {
  const hiddenWords = useHiddenWords();
  if (hiddenWords.data) {
    return (
      <Text testID="messageContent" style={[FONTS.h2, styles.white, detectBurmese(content) && styles.myanmar]}>
        {censorContent(content, hiddenWords.data)}
      </Text>
    );
  }
  if (hiddenWords.error) {
    return (
      <ReadFailure
        what="your hidden keywords"
        error={hiddenWords.error}
        onRetry={hiddenWords.refetch}
        testID="messageContentFailure"
        textColor={COLORS.white}
      />
    );
  }
  return <ActivityIndicator testID="messageContentLoading" color={COLORS.white} />;
}

export function BeforeFlip({
  isText,
  item,
  isDownloading,
  progress,
  currentTime,
  duration,
  togglePlayback,
  isPlaying,
}: Props) {
  if (isText) {
    return (
      <View testID="BeforeFlip" style={styles.face}>
        <Text style={[FONTS.h3, styles.white]}>Here’s what they said…</Text>
        <MaskedText content={item.content} />
      </View>
    );
  }
  return (
    <View testID="BeforeFlip" style={[styles.face, styles.voice]}>
      <Text style={[FONTS.h3, styles.white]}>Here’s what they said…</Text>
      <VoiceIndicator progress={progress} seed={item._id} />
      <Text testID="voiceTime" style={[FONTS.h4, styles.white]}>
        {`${formatDuration(currentTime)} / ${formatDuration(duration)}`}
      </Text>
      {isDownloading ? (
        <View style={styles.downloading}>
          <ActivityIndicator size="small" color={COLORS.white} />
          <Text style={[FONTS.h6, styles.white]}>Downloading audio...</Text>
        </View>
      ) : (
        <TouchableItem
          accessibilityRole="button"
          accessibilityLabel={isPlaying ? 'Pause' : 'Play'}
          onPress={togglePlayback}
        >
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
