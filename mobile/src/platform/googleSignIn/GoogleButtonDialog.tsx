import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { FONTS, useColor, useTheme } from '../../theme';
import { googleButtonOffer, type GoogleButtonOffer } from './googleButtonOffer';

// Where Google shows no prompt (no Google session in this browser, or the prompt cooling down after a
// few closes), its own button opens its sign-in window instead.
export function GoogleButtonDialog() {
  const colors = useColor();
  const { isDarkMode } = useTheme();
  const [offer, setOffer] = useState<GoogleButtonOffer | null>(null);
  const slot = useRef<View>(null);

  useEffect(() => googleButtonOffer.subscribe(setOffer), []);
  useEffect(() => {
    if (offer && slot.current) offer.renderInto(slot.current, isDarkMode ? 'dark' : 'light');
  }, [offer, isDarkMode]);

  return (
    <Modal visible={offer !== null} transparent animationType="fade" onRequestClose={() => offer?.cancel()}>
      <View style={styles.backdrop}>
        <View testID="googleButtonDialog" style={[styles.card, { backgroundColor: colors.inputBackground }]}>
          <Text style={[FONTS.h3, styles.heading, { color: colors.title }]}>Sign in with Google</Text>
          <Text style={[FONTS.h6, { color: colors.content }]}>Continue with your Google account.</Text>
          <View ref={slot} testID="googleButtonSlot" style={styles.slot} />
          <Pressable
            testID="googleButtonCancel"
            accessibilityRole="button"
            onPress={() => offer?.cancel()}
            style={styles.cancel}
          >
            <Text style={[FONTS.h4, { color: colors.content }]}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { width: '90%', maxWidth: 380, borderRadius: 12, padding: 20, gap: 12 },
  heading: { fontWeight: '500' },
  slot: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  cancel: { alignSelf: 'flex-end' },
});
