import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBlockUser, useDeleteMessage } from '@/api';
import { goBack } from '@/app/goBack';
import { ModalActions, Popup } from '@/components';
import { useToken } from '@/session';
import { ConfirmText } from './ConfirmText';

type Props = {
  setVisible: (visible: boolean) => void;
  messageId: string;
  linkId: string;
  ipAddress: string;
};

// Blocks the sender, then deletes the message; both buttons wait for both steps.
export function BlockUserModal({ setVisible, messageId, linkId, ipAddress }: Props) {
  const navigation = useNavigation();
  const { userId } = useToken();
  // held across the two posts, so no press slips in between them
  const [busy, setBusy] = useState(false);

  const remove = useDeleteMessage((outcome) => {
    setBusy(false);
    if (outcome.success !== true) return;
    Popup({ title: 'Block user successfully.' });
    setVisible(false);
    goBack(navigation);
  });
  const block = useBlockUser((outcome) => {
    if (outcome.success === true) {
      remove.mutate({ id: messageId });
      return;
    }
    setBusy(false);
    Popup({ title: 'Block user fail.' });
  });

  const start = () => {
    setBusy(true);
    block.mutate({ userId, ipAddress, data: linkId, messageId });
  };

  return (
    <View testID="BlockUserModal" style={styles.root}>
      <ConfirmText title="Block this user?" text="This user will be blocked until you unblock them in Settings." />
      <ModalActions
        onCancel={() => setVisible(false)}
        cancelDisabled={busy}
        confirmTitle="Block"
        onConfirm={start}
        busy={busy}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 20, justifyContent: 'space-between' },
});
