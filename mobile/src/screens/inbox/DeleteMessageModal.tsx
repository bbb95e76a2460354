import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useDeleteMessage } from '@/api';
import { goBack } from '@/app/goBack';
import { ModalActions, Popup } from '@/components';
import { ConfirmText } from './ConfirmText';

type Props = { setVisible: (visible: boolean) => void; id: string };

export function DeleteMessageModal({ setVisible, id }: Props) {
  const navigation = useNavigation();
  // also after the modal was closed meanwhile: a confirmed delete still leaves the detail screen
  const remove = useDeleteMessage((outcome) => {
    if (outcome.success !== true) return;
    Popup({ title: 'Delete message successfully.' });
    setVisible(false);
    goBack(navigation);
  });

  return (
    <View testID="DeleteMessageModal" style={styles.root}>
      <ConfirmText title="Delete this message?" text="This message will be removed from your inbox permanently." />
      <ModalActions
        onCancel={() => setVisible(false)}
        confirmTitle="Delete"
        onConfirm={() => remove.mutate({ id })}
        busy={remove.isLoading}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 20, justifyContent: 'space-between' },
});
