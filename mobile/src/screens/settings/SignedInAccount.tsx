import { StyleSheet, Text } from 'react-native';
import { Card } from '@/components';
import { useToken } from '@/session';
import { FONTS, useColor } from '@/theme';

// Which account the settings below belong to: its address, or its name where the provider gave none.
export function SignedInAccount() {
  const colors = useColor();
  const { user } = useToken();
  const account = user?.email || user?.name;
  return (
    <Card testID="SignedInAccount">
      <Text style={[FONTS.h4, { color: colors.content }]}>{account ? 'Signed in as' : 'Signed in'}</Text>
      {account ? (
        <Text testID="signedInAs" numberOfLines={1} style={[FONTS.h3, styles.account, { color: colors.title }]}>
          {account}
        </Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  account: { fontWeight: '500' },
});
