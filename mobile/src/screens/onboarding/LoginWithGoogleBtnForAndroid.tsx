import { useState } from 'react';
import { ActivityIndicator, Alert, StyleSheet, Text } from 'react-native';
import { FAILURE_TOAST, Popup } from '@/components/Popup';
import { TouchableItem } from '@/components/TouchableItem';
import { SvgGoogle } from '@/icons/SvgGoogle';
import { googleSignIn } from '@/platform/googleSignIn';
import { GOOGLE_ERROR_CODES } from '@/platform/googleSignIn/types';
import { FONTS, useColor } from '@/theme';
import { googleFailureText } from './googleFailureText';
import { useSocialSignIn } from './useSocialSignIn';

type Props = { disabled: boolean };

export function LoginWithGoogleBtnForAndroid({ disabled }: Props) {
  const colors = useColor();
  const { signIn } = useSocialSignIn('google');
  const [busy, setBusy] = useState(false);

  const sendToken = (token: string) => {
    try {
      signIn(token);
    } catch (error) {
      console.log('Google Sign-In Error:', error);
      Alert.alert('Login failed', 'Could not authenticate with server.');
    }
  };

  const onPress = async () => {
    if (disabled) {
      Popup({ title: 'Agree the terms first', type: FAILURE_TOAST });
      return;
    }
    setBusy(true);
    try {
      if (!(await googleSignIn.hasPlayServices())) return;
      const result = await googleSignIn.signIn();
      // the busy state ends with the chooser's answer, not with the backend's
      if (result.type === 'success' && result.idToken) sendToken(result.idToken);
    } catch (error) {
      // the screen shows nothing; the line helps whoever reads the device log
      if ((error as { code?: unknown })?.code !== GOOGLE_ERROR_CODES.cancelled) {
        console.warn('Google sign-in stopped:', googleFailureText(error));
      }
    } finally {
      setBusy(false);
    }
  };

  return (
    <>
      <TouchableItem
        testID="loginWithGoogle"
        accessibilityRole="button"
        accessibilityLabel="Login with Google"
        disabled={busy}
        onPress={onPress}
        style={[styles.button, { borderColor: colors.border }]}
      >
        {busy ? <ActivityIndicator size="small" color={colors.primary} /> : <SvgGoogle />}
        <Text style={[FONTS.h3, styles.label, { color: colors.title }]}>Login with Google</Text>
      </TouchableItem>
      <googleSignIn.Host />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 48,
    borderWidth: 1,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  label: { fontWeight: '500' },
});
