import { useRoute, type RouteProp } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { AuthenticatedParamList } from '@/app/routes';
import { CAwareScrollView, CImageBackground, CModal, CustomHeaderBar } from '@/components';
import { layoutSizes, SIZES } from '@/theme';
import { StatusBarOrGap } from '@/screens/StatusBarOrGap';
import { EditLinkForm } from './EditLinkForm';
import { EditLinkHeader } from './EditLinkHeader';
import { UpdatedQuestionModal } from './UpdatedQuestionModal';

export function EditLinkScreen() {
  const { item } = useRoute<RouteProp<AuthenticatedParamList, 'EditLinkScreen'>>().params;
  const [visible, setVisible] = useState(false);
  return (
    <CImageBackground testID="EditLinkScreen">
      <StatusBarOrGap />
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
  content: { gap: 24, paddingHorizontal: layoutSizes.paddingHorizontal, paddingTop: 16, paddingBottom: 40 },
});
