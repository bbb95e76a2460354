import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { SIZES } from '@/theme';
import { ToastContainer, type ToastData } from './ToastContainer';

const config: ToastConfig = {
  tomatoToast: ({ props }: { props: ToastData }) => <ToastContainer {...props} />,
};

export function CToast() {
  return (
    <View pointerEvents="box-none" style={styles.strip}>
      <Toast config={config} topOffset={30} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SIZES.width,
    height: 50,
    zIndex: 1000,
    elevation: 1000,
  },
});
