import { StyleSheet, View } from 'react-native';
import { CImageBackground } from '@/components/CImageBackground';
import { CustomStatusBar } from '@/components/CustomStatusBar';
import { layoutSizes } from '@/theme';
import { withStatusBar } from '@/screens/withStatusBar';
import { ButtonsContianer } from './ButtonsContianer';
import { EmojiContainer } from './EmojiContainer';

export function OnboardingScreen() {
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
