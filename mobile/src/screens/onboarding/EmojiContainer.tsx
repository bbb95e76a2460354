import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDemoLogin } from '@/api/account';
import { CImage } from '@/components/CImage';
import { INFO_TOAST, Popup } from '@/components/Popup';
import { TouchableItem } from '@/components/TouchableItem';
import { IMAGES } from '@/theme';
import { useAfterFirstFrame } from '@/utils/useAfterFirstFrame';
import { emojiLayout } from './emojiLayout';
import { EmojiFlight } from './EmojiFlight';
import { useDemoTrigger } from './useDemoTrigger';
import { useLoginAnswer } from './useLoginAnswer';

export function EmojiContainer() {
  const handleAnswer = useLoginAnswer();
  const demo = useDemoLogin(handleAnswer);

  const { mutate } = demo;
  const startDemo = useCallback(() => {
    Popup({ title: 'Loggin in with demo', type: INFO_TOAST });
    mutate({});
  }, [mutate]);
  const onTap = useDemoTrigger(startDemo);
  // the pictures are still loading on the screen's first frame, so that frame is drawn without them
  const drawn = useAfterFirstFrame();

  return (
    <View style={styles.area}>
      {drawn ? (
        <>
          <EmojiFlight />
          <TouchableItem
            testID="demoEmoji"
            accessibilityRole="button"
            accessibilityLabel="Smiling emoji"
            onPress={onTap}
            disabled={demo.isLoading}
            style={styles.centre}
          >
            <CImage src={IMAGES.emoji_1} style={styles.centreImage} />
          </TouchableItem>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  centre: { position: 'absolute', alignSelf: 'center', top: emojiLayout.centreTop, zIndex: 1 },
  centreImage: { width: emojiLayout.centreBox, height: emojiLayout.centreBox },
});
