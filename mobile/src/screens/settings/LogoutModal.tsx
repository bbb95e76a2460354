import { Text, View } from 'react-native';
import { ModalActions } from '@/components';
import { useLogout } from '@/session';
import { FONTS, useColor } from '@/theme';
import { confirmStyles as styles } from './confirmStyles';

type Props = { setVisible: (visible: boolean) => void };

export function LogoutModal({ setVisible }: Props) {
  const colors = useColor();
  const { actionLogout } = useLogout();
  const logOut = () => {
    // the user does not wait for the logout: the signed-out screens come up as it runs
    void actionLogout();
    setVisible(false);
  };
  return (
    <View testID="LogoutModal" style={styles.body}>
      <Text style={[FONTS.h1, styles.title, { color: colors.title }]}>Log Out?</Text>
      <Text style={[FONTS.h4, styles.text, { color: colors.body }]}>
        You’ll be signed out and need to log in again to continue.
      </Text>
      <View style={styles.actions}>
        <ModalActions
          testIDPrefix="logout"
          onCancel={() => setVisible(false)}
          confirmTitle="Log Out"
          onConfirm={logOut}
          busy={false}
        />
      </View>
    </View>
  );
}
