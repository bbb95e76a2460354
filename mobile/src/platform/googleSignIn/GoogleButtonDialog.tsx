/*
 * Offers Google's own sign-in button in a dialog, around an empty slot that the offer draws into.
 * The offer held by googleButtonOffer decides everything: while there is one the dialog is
 * visible, and null hides it. Cancelling only calls the offer's cancel(), so the dialog stays
 * until the store announces null.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FONTS, useColor, useTheme } from '../../theme';
import { googleButtonOffer, type GoogleButtonOffer } from './googleButtonOffer';
import { SignInDialogFrame } from './SignInDialogFrame';

// Where Google shows no prompt (no Google session in this browser, or the prompt cooling down after a
// few closes), its own button opens its sign-in window instead.
export function GoogleButtonDialog() {
  const colors = useColor();
  const { isDarkMode } = useTheme();
  const [offer, setOffer] = useState<GoogleButtonOffer | null>(null);
  const slot = useRef<View>(null);

  useEffect(() => googleButtonOffer.subscribe(setOffer), []);
  // An effect, because the slot's element exists only after the dialog is drawn. A change of theme
  // runs it again, so renderInto can receive the same element more than once for one offer.
  useEffect(() => {
    if (offer && slot.current) offer.renderInto(slot.current, isDarkMode ? 'dark' : 'light');
  }, [offer, isDarkMode]);

  return (
    <SignInDialogFrame
      visible={offer !== null}
      testID="googleButtonDialog"
      title="Sign in with Google"
      subtitle="Continue with your Google account."
      onClose={() => offer?.cancel()}
    >
      <View ref={slot} testID="googleButtonSlot" style={styles.slot} />
      <Pressable
        testID="googleButtonCancel"
        accessibilityRole="button"
        onPress={() => offer?.cancel()}
        style={styles.cancel}
      >
        <Text style={[FONTS.h4, { color: colors.content }]}>Cancel</Text>
      </Pressable>
    </SignInDialogFrame>
  );
}

const styles = StyleSheet.create({
  slot: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  cancel: { alignSelf: 'flex-end' },
});
