import { StyleSheet, View } from 'react-native';
import { CImageBackground } from '@/components/CImageBackground';
import { CustomStatusBar } from '@/components/CustomStatusBar';
import { useToastsAtTop } from '@/components/toastPlacement';
import { layoutSizes } from '@/theme';
import { withStatusBar } from '@/screens/withStatusBar';
import { ButtonsContianer } from './ButtonsContianer';
import { EmojiContainer } from './EmojiContainer';

export function OnboardingScreen() {
  // the promise and the terms box sit low, the emoji above them
  useToastsAtTop();
  return (
    <CImageBackground testID="OnboardingScreen">
      {withStatusBar ? <CustomStatusBar /> : null}
      <View style={styles.emojiFrame}>
        <EmojiContainer />
      </View>
      <ButtonsContianer />
    </CImageBackground>
  );
}

const styles = StyleSheet.create({
  emojiFrame: { flex: 1, marginTop: 16, paddingHorizontal: layoutSizes.paddingHorizontal },
});
