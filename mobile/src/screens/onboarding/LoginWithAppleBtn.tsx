import { useEffect, useState } from 'react';
import { ActivityIndicator, Alert, Pressable, StyleSheet, Text } from 'react-native';
import { FAILURE_TOAST, Popup } from '@/components/Popup';
import { SvgAppleLogo } from '@/icons/SvgAppleLogo';
import { appleSignIn } from '@/platform/appleSignIn';
import { APPLE_ERROR_CODES } from '@/platform/appleSignIn/types';
import { FONTS, useColor } from '@/theme';
import { useSocialSignIn } from './useSocialSignIn';

type Props = { disabled: boolean };

function reportAppleFailure(error: unknown) {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (code === APPLE_ERROR_CODES.cancelled) {
    console.log('❌ User canceled Apple Login');
  } else if (code === APPLE_ERROR_CODES.requestFailed) {
    console.log('❌ Apple Login failed due to request issue:', error);
  } else {
    console.log('❌ Apple Login Error:', error);
    Alert.alert(
      'Login Failed',
      typeof message === 'string' && message !== '' ? message : 'An unexpected error occurred.',
    );
  }
}

export function LoginWithAppleBtn({ disabled }: Props) {
  const colors = useColor();
  const { signIn, isLoading } = useSocialSignIn('apple');
  const [available, setAvailable] = useState(false);

  useEffect(() => {
    let shown = true;
    appleSignIn
      .isAvailable()
      .then((answer) => shown && setAvailable(answer))
      .catch((error: unknown) => console.log('❌ Error checking Apple Sign-In availability:', error));
    return () => {
      shown = false;
    };
  }, []);

  if (!available) return null;

  const onPress = async () => {
    if (disabled) {
      Popup({ title: 'Agree the terms first', type: FAILURE_TOAST });
      return;
    }
    try {
      const credential = await appleSignIn.signIn();
      if (credential.identityToken) signIn(credential.identityToken, credential.authorizationCode);
    } catch (error) {
      reportAppleFailure(error);
    }
  };

  return (
    <Pressable
      testID="loginWithApple"
      accessibilityRole="button"
      accessibilityLabel="Continue with Apple"
      disabled={isLoading}
      onPress={onPress}
      style={[styles.button, { borderColor: colors.border }]}
    >
      {isLoading ? <ActivityIndicator size="small" color={colors.primary} /> : <SvgAppleLogo />}
      <Text style={[FONTS.h4, { color: colors.title }]}>Continue with Apple</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 48,
    borderWidth: 1,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
});
