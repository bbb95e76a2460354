import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { UnauthenticatedParamList } from '@/app/routes';
import { CImageBackground } from '@/components/CImageBackground';
import { CustomStatusBar } from '@/components/CustomStatusBar';
import { FAILURE_TOAST, Popup } from '@/components/Popup';
import { setAgreeTerms, useAppDispatch } from '@/store';
import { FONTS, layoutSizes, useColor } from '@/theme';
import { withStatusBar } from '@/screens/withStatusBar';
import { Footer } from './Footer';
import { Header } from './Header';

export function AgreeTermsScreen() {
  const colors = useColor();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<UnauthenticatedParamList>>();
  const [checked, setChecked] = useState(false);

  const onContinue = () => {
    if (!checked) {
      Popup({ title: 'You have to agree the terms!', type: FAILURE_TOAST });
      return;
    }
    dispatch(setAgreeTerms(true));
    // back to the onboarding screen below, or to a new one when the terms were opened on their own
    navigation.navigate('OnboardingScreen', undefined, { pop: true });
  };

  return (
    <CImageBackground testID="AgreeTermsScreen">
      {withStatusBar ? <CustomStatusBar /> : null}
      <View style={styles.content}>
        <Text style={[FONTS.h1, styles.heading, { color: colors.title }]}>License Agreement</Text>
        <Header />
        <Footer checked={checked} onToggle={() => setChecked((value) => !value)} onContinue={onContinue} />
      </View>
    </CImageBackground>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, gap: 16, paddingHorizontal: layoutSizes.paddingHorizontal, paddingTop: 16, paddingBottom: 40 },
  heading: { fontWeight: '500' },
});
