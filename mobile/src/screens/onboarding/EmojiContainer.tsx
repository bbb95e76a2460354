import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Easing, useSharedValue, withRepeat, withSequence, withTiming } from 'react-native-reanimated';
import { useDemoLogin } from '@/api';
import { CImage, Popup, TouchableItem } from '@/components';
import { IMAGES } from '@/theme';
import { emojiLayout } from './emojiLayout';
import { FlyingEmoji } from './FlyingEmoji';
import { useDemoTrigger } from './useDemoTrigger';
import { useLoginAnswer } from './useLoginAnswer';

const linear = Easing.linear;

export function EmojiContainer() {
  const handleAnswer = useLoginAnswer();
  const demo = useDemoLogin(handleAnswer);
  const flyOut = useSharedValue(0);
  const sway = useSharedValue(0);

  // Every picture flies with the same timing and the eight sways share one loop, so one value each
  // keeps them in step; both run on the UI thread.
  useEffect(() => {
    flyOut.value = withTiming(1, { duration: 1500, easing: Easing.bounce }, (finished) => {
      if (!finished) return;
      sway.value = withRepeat(
        withSequence(
          withTiming(1, { duration: 1000, easing: linear }),
          withTiming(-1, { duration: 1500, easing: linear }),
          withTiming(0, { duration: 1000, easing: linear }),
        ),
        -1,
      );
    });
  }, [flyOut, sway]);

  const { mutate } = demo;
  const startDemo = useCallback(() => {
    Popup({ title: 'Loggin in with demo' });
    mutate({});
  }, [mutate]);
  const onTap = useDemoTrigger(startDemo);

  return (
    <View style={styles.area}>
      {emojiLayout.moving.map(({ key, target, sways }) => (
        <FlyingEmoji key={key} image={key} target={target} sways={sways} flyOut={flyOut} sway={sway} />
      ))}
      <TouchableItem
        testID="demoEmoji"
        accessibilityRole="button"
        onPress={onTap}
        disabled={demo.isLoading}
        style={styles.centre}
      >
        <CImage src={IMAGES.emoji_1} style={styles.centreImage} />
      </TouchableItem>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  centre: { position: 'absolute', alignSelf: 'center', top: emojiLayout.centreTop, zIndex: 1 },
  centreImage: { width: emojiLayout.centreBox, height: emojiLayout.centreBox },
});
