import { StyleSheet } from 'react-native';

// The look the two account confirmations share.
export const confirmStyles = StyleSheet.create({
  body: { flex: 1, padding: 20, justifyContent: 'center', gap: 10 },
  title: { fontWeight: '600', textAlign: 'center' },
  text: { textAlign: 'center' },
  actions: { marginTop: 12 },
});
