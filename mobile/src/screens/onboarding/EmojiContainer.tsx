import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useDemoLogin } from '@/api/account';
import { CImage } from '@/components/CImage';
import { Popup } from '@/components/Popup';
import { TouchableItem } from '@/components/TouchableItem';
import { IMAGES } from '@/theme';
import { emojiLayout } from './emojiLayout';
import { FlyingEmoji } from './FlyingEmoji';
import { useDemoTrigger } from './useDemoTrigger';
import { useLoginAnswer } from './useLoginAnswer';

// the browser has no native animation module, so it animates the same values on the JS thread
const useNativeDriver = Platform.OS !== 'web';
const swayTo = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver });

export function EmojiContainer() {
  const handleAnswer = useLoginAnswer();
  const demo = useDemoLogin(handleAnswer);
  const [flyOut] = useState(() => new Animated.Value(0));
  const [sway] = useState(() => new Animated.Value(0));

  // Every picture flies with the same timing and the eight sways share one loop, so one value each
  // keeps them in step; on phones both run on the UI thread.
  useEffect(() => {
    const swaying = Animated.loop(
      Animated.sequence([swayTo(sway, 1, 1000), swayTo(sway, -1, 1500), swayTo(sway, 0, 1000)]),
    );
    const flight = Animated.timing(flyOut, { toValue: 1, duration: 1500, easing: Easing.bounce, useNativeDriver });
    flight.start(({ finished }) => {
      if (finished) swaying.start();
    });
    return () => {
      flight.stop();
      swaying.stop();
    };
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
        accessibilityLabel="Smiling emoji"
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
