import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useUpdateAge } from '@/api';
import { UNDER_AGE } from '@/api/errors';
import type { AuthenticatedParamList } from '@/app/routes';
import { CImageBackground, CommonButton, CustomStatusBar, INFO_TOAST, Popup } from '@/components';
import { deviceMark, endSession, useToken } from '@/session';
import { selectFirstQuestionCreated, setFirstTime, useAppDispatch, useAppSelector } from '@/store';
import { FONTS, layoutSizes, useColor } from '@/theme';
import { withStatusBar } from '@/screens/withStatusBar';
import { AgeWheelPicker } from './AgeWheelPicker';
import { LegalPageLink } from './LegalPageLink';

// long enough to read why the account is gone
const CLOSED_TOAST_MS = 10_000;

export function SelectAgeScreen() {
  const colors = useColor();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AuthenticatedParamList>>();
  const { user } = useToken();
  const hasLink = useAppSelector(selectFirstQuestionCreated);
  const [age, setAge] = useState<number | null>(null);
  const { mutate } = useUpdateAge((answer) => {
    if (answer.success !== true) {
      // the backend removed the account just made: there is nothing left to be signed in to
      if ('code' in answer && answer.code === UNDER_AGE) {
        void endSession('closed').then(() => Popup({ title: answer.message, type: INFO_TOAST, time: CLOSED_TOAST_MS }));
      }
      return;
    }
    Popup({ title: answer.message || 'Update age successfully.' });
    dispatch(setFirstTime(false));
    // an account asked again at a later sign-in may have its links already
    if (hasLink) navigation.reset({ index: 0, routes: [{ name: 'BottomTabs' }] });
    else navigation.navigate('QuestionStepFormScreen', undefined, { pop: true });
  });

  // Each press sends its own request, as the button stays pressable once an age is chosen.
  const confirm = () => {
    if (age === null) return;
    void deviceMark().then((deviceId) => mutate(user?.email ? { email: user.email, age, deviceId } : { age, deviceId }));
  };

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
        <CommonButton
          testID="confirmAge"
          title="Confirm and Continue"
          disabled={age === null}
          onPress={confirm}
          style={age === null && styles.off}
        />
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
  off: { opacity: 0.5 },
});
