import { Text, View } from 'react-native';
import { useDeleteUser } from '@/api';
import { ModalActions, Popup } from '@/components';
import { useLogout, useToken } from '@/session';
import { FONTS, useColor } from '@/theme';
import { confirmStyles as styles } from './confirmStyles';

type Props = { setVisible: (visible: boolean) => void };

export function DeleteAccountModal({ setVisible }: Props) {
  const colors = useColor();
  const { userId } = useToken();
  const { actionLogout } = useLogout();
  const { mutate, isLoading } = useDeleteUser((answer) => {
    if (answer.success !== true) return;
    Popup({ title: 'Deleted account successfully.' });
    setVisible(false);
    void actionLogout();
  });
  return (
    <View testID="DeleteAccountModal" style={styles.body}>
      <Text style={[FONTS.h1, styles.title, { color: colors.title }]}>Delete Account?</Text>
      <Text style={[FONTS.h4, styles.text, { color: colors.body }]}>
        Deleting your account will permanently remove all of your data from our system. This action cannot be undone.
      </Text>
      <View style={styles.actions}>
        <ModalActions
          testIDPrefix="deleteAccount"
          onCancel={() => setVisible(false)}
          confirmTitle="Delete"
          onConfirm={() => mutate({ userId })}
          busy={isLoading}
        />
      </View>
    </View>
  );
}
