import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { selectAgreeTerms, useAppSelector } from '@/store';
import { FONTS, layoutSizes, useColor } from '@/theme';
import { LoginWithAppleBtn } from './LoginWithAppleBtn';
import { LoginWithGoogleBtnForAndroid } from './LoginWithGoogleBtnForAndroid';
import { TermsAgreementRow } from './TermsAgreementRow';

export function ButtonsContianer() {
  const colors = useColor();
  const agreeTerms = useAppSelector(selectAgreeTerms);
  // Ticking only unlocks the buttons here; the agreement itself is recorded by the terms screen,
  // which may return to this screen while it stays mounted.
  const [checked, setChecked] = useState(agreeTerms);
  const unlocked = checked || agreeTerms;
  return (
    <View style={styles.area}>
      <Text style={[FONTS.h1, styles.promise, { color: colors.title }]}>
        Send and receive anonymous messages, your way.
      </Text>
      <Text style={[FONTS.h4, { color: colors.content }]}>Your Link, Your Inbox.</Text>
      <View style={styles.buttons}>
        <LoginWithGoogleBtnForAndroid disabled={!unlocked} />
        <LoginWithAppleBtn disabled={!unlocked} />
      </View>
      {agreeTerms ? null : <TermsAgreementRow checked={checked} onToggle={() => setChecked((value) => !value)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: layoutSizes.paddingHorizontal,
    paddingBottom: 32,
  },
  promise: { fontWeight: '500', textAlign: 'center' },
  buttons: { width: '100%', gap: 16, marginTop: 12 },
});
