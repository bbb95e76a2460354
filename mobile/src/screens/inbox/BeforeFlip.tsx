import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { Message } from '@/api';
import { IconComp, TouchableItem } from '@/components';
import { COLORS, FONTS } from '@/theme';
import { formatDuration } from './cardTexts';
import { MaskedText } from './MaskedText';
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
  /** the height the content needs, which the card grows to fit up to its space */
  onContentHeight: (height: number) => void;
};

export function BeforeFlip({
  isText,
  item,
  isDownloading,
  progress,
  currentTime,
  duration,
  togglePlayback,
  isPlaying,
  onContentHeight,
}: Props) {
  const measured = (event: LayoutChangeEvent) => onContentHeight(event.nativeEvent.layout.height);
  // beyond the card's space the face scrolls, so the end of a long message can be read
  const scrolling = (content: ReactNode) => (
    <ScrollView
      testID="BeforeFlipScroll"
      showsVerticalScrollIndicator={false}
      style={styles.scroll}
      contentContainerStyle={[styles.scrolled, !isText && styles.centred]}
    >
      {content}
    </ScrollView>
  );
  if (isText) {
    return scrolling(
      <View testID="BeforeFlip" style={styles.face} onLayout={measured}>
        <Text style={[FONTS.h3, styles.white]}>Here’s what they said…</Text>
        <MaskedText content={item.content} color={COLORS.white} font={FONTS.h2} />
      </View>,
    );
  }
  return scrolling(
    <View testID="BeforeFlip" style={[styles.face, styles.voice]} onLayout={measured}>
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
    </View>,
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  scrolled: { flexGrow: 1 },
  // a voice face sits in the middle of a card taller than it
  centred: { justifyContent: 'center' },
  face: { gap: 16 },
  voice: { alignItems: 'center' },
  white: { color: COLORS.white },
  downloading: { alignItems: 'center', gap: 6 },
});
