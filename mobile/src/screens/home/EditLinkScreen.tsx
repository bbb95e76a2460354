import { useRoute, type RouteProp } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AuthenticatedParamList } from '@/app/routes';
import { CAwareScrollView, CImageBackground, CModal, CustomHeaderBar, CustomStatusBar } from '@/components';
import { layoutSizes, SIZES } from '@/theme';
import { withStatusBar } from '@/screens/withStatusBar';
import { EditLinkForm } from './EditLinkForm';
import { EditLinkHeader } from './EditLinkHeader';
import { UpdatedQuestionModal } from './UpdatedQuestionModal';

export function EditLinkScreen() {
  const { item } = useRoute<RouteProp<AuthenticatedParamList, 'EditLinkScreen'>>().params;
  const [visible, setVisible] = useState(false);
  return (
    <CImageBackground testID="EditLinkScreen">
      {withStatusBar ? <CustomStatusBar /> : <View style={styles.gap} />}
      <CustomHeaderBar hLeft hCenter hCenterText="Edit Your Question" />
      <CAwareScrollView contentContainerStyle={styles.content}>
        <EditLinkHeader />
        <EditLinkForm item={item} onSaved={() => setVisible(true)} />
      </CAwareScrollView>
      {visible ? <BlurView testID="editBlur" tint="light" intensity={50} style={StyleSheet.absoluteFill} /> : null}
      <CModal visible={visible} setVisible={setVisible} height={SIZES.height * 0.25}>
        <UpdatedQuestionModal setVisible={setVisible} />
      </CModal>
    </CImageBackground>
  );
}

const styles = StyleSheet.create({
  gap: { height: 40 },
  content: { gap: 24, paddingHorizontal: layoutSizes.paddingHorizontal, paddingTop: 16, paddingBottom: 40 },
});
