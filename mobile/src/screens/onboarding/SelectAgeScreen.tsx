import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useUpdateAge } from '@/api';
import type { AuthenticatedParamList } from '@/app/routes';
import { CImageBackground, CommonButton, CustomStatusBar, Popup } from '@/components';
import { useToken } from '@/session';
import { setFirstTime, useAppDispatch } from '@/store';
import { FONTS, layoutSizes, useColor } from '@/theme';
import { withStatusBar } from '@/screens/withStatusBar';
import { AgeWheelPicker } from './AgeWheelPicker';
import { LegalPageLink } from './LegalPageLink';

export function SelectAgeScreen() {
  const colors = useColor();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AuthenticatedParamList>>();
  const { user } = useToken();
  const [age, setAge] = useState(18);
  const { mutate } = useUpdateAge((answer) => {
    if (answer.success !== true) return;
    Popup({ title: answer.message || 'Update age successfully.' });
    dispatch(setFirstTime(false));
    navigation.navigate('QuestionStepFormScreen', undefined, { pop: true });
  });

  // Each press sends its own request, as the button stays pressable.
  const confirm = () => mutate(user?.email ? { email: user.email, age } : { age });

  return (
    <CImageBackground testID="SelectAgeScreen">
      {withStatusBar ? <CustomStatusBar /> : null}
      <View style={styles.content}>
        <Text style={[FONTS.h1, styles.heading, { color: colors.title }]}>How old are you?</Text>
        <Text style={[FONTS.h4, { color: colors.content }]}>We need this to keep things safe and age-appropriate.</Text>
        <Text style={[FONTS.h6, styles.label, { color: colors.title }]}>Select your age</Text>
        <AgeWheelPicker age={age} setAge={setAge} />
      </View>
      <View style={styles.bottom}>
        <CommonButton testID="confirmAge" title="Confirm and Continue" onPress={confirm} />
        <LegalPageLink
          testID="ageTermsLink"
          label="By continuing, you agree to our Terms & Conditions."
          path="/terms"
          title="Terms & Conditions"
          style={[FONTS.h6, styles.terms, { color: colors.content }]}
        />
      </View>
    </CImageBackground>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, gap: 8, paddingHorizontal: layoutSizes.paddingHorizontal, paddingTop: 16 },
  heading: { fontWeight: '500' },
  label: { marginTop: 16 },
  bottom: { gap: 12, marginBottom: 70, paddingHorizontal: layoutSizes.paddingHorizontal },
  terms: { textAlign: 'center' },
});
