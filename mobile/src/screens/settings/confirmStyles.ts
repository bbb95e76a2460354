import { StyleSheet } from 'react-native';
import { COLORS } from '@/theme';

// The look the two account confirmations share.
export const confirmStyles = StyleSheet.create({
  body: { flex: 1, padding: 20, justifyContent: 'center', gap: 10 },
  title: { fontWeight: '600', textAlign: 'center' },
  text: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1, height: 44, borderRadius: 10 },
  destructive: { backgroundColor: COLORS.lightRed },
  destructiveText: { color: COLORS.white },
});
