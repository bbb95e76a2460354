/*
 * Asks for a Google account in a dialog, by a press on a remembered address or by typing one, and
 * hands the result to accountChooser. The dialog never shows or hides itself: the subscription to
 * accountChooser drives its visibility. Choosing, cancelling and closing go through
 * accountChooser.answer, which first tells the listeners that the chooser is closed and then
 * resolves the promise that open() gave its caller.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { COLORS, FONTS, useColor } from '../../theme';
import { accountChooser } from './accountChooser';
import { rememberedAccounts } from './rememberedAccounts';
import { SignInDialogFrame } from './SignInDialogFrame';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// Plays the part of the phone's account sheet on web and in development.
export function GoogleAccountChooser() {
  const colors = useColor();
  const [visible, setVisible] = useState(false);
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');

  // subscribe calls back at once with the present state, so a chooser opened before this component
  // was mounted still appears. Each opening and closing clears the typed text and the error.
  useEffect(
    () =>
      accountChooser.subscribe((open) => {
        setVisible(open);
        setEmail('');
        setError('');
      }),
    [],
  );

  const cancel = () => accountChooser.answer(null);

  // A rejected address leaves the dialog open and the caller's promise pending; the error then
  // stays until a valid answer or a cancel closes the chooser.
  const next = () => {
    const typed = email.trim();
    if (!EMAIL.test(typed)) {
      setError('Enter a valid email address.');
      return;
    }
    accountChooser.answer(typed);
  };

  return (
    <SignInDialogFrame
      visible={visible}
      testID="googleChooser"
      title="Choose an account"
      subtitle="to continue to the app"
      onClose={cancel}
    >
      {rememberedAccounts.list().map((account) => (
        <Pressable
          key={account}
          testID={`googleChooserAccount-${account}`}
          accessibilityRole="button"
          onPress={() => accountChooser.answer(account)}
          style={[styles.account, { borderColor: colors.border }]}
        >
          <Text style={[FONTS.h4, { color: colors.title }]}>{account}</Text>
        </Pressable>
      ))}
      <TextInput
        testID="googleChooserEmail"
        value={email}
        onChangeText={setEmail}
        onSubmitEditing={next}
        placeholder="Email"
        placeholderTextColor={colors.placeholder}
        autoCapitalize="none"
        keyboardType="email-address"
        style={[FONTS.h4, styles.input, { borderColor: colors.border, color: colors.title }]}
      />
      {error ? <Text style={[FONTS.h6, { color: COLORS.lightRed }]}>{error}</Text> : null}
      <View style={styles.actions}>
        <Pressable testID="googleChooserCancel" accessibilityRole="button" onPress={cancel}>
          <Text style={[FONTS.h4, { color: colors.content }]}>Cancel</Text>
        </Pressable>
        <Pressable testID="googleChooserNext" accessibilityRole="button" onPress={next}>
          <Text style={[FONTS.h4, { color: colors.primary }]}>Next</Text>
        </Pressable>
      </View>
    </SignInDialogFrame>
  );
}

const styles = StyleSheet.create({
  account: { borderWidth: 1, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 12 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, height: 44 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
});
