import { StyleSheet, View } from 'react-native';
import { useUpdateNotificationSettings } from '@/api';
import { Card, CImageBackground, CustomHeaderBar } from '@/components';
import { useToken } from '@/session';
import { selectNoti, setNoti, useAppDispatch, useAppSelector, type Noti } from '@/store';
import { layoutSizes } from '@/theme';
import { StatusBarOrGap } from '@/screens/StatusBarOrGap';
import { SettingItem } from './SettingItem';

const ROWS: { key: keyof Noti; label: string }[] = [
  { key: 'inAppNoti', label: 'In-App Notifications' },
  { key: 'pushNoti', label: 'Push Notifications' },
  { key: 'promoNoti', label: 'Whisper Box Promo Message Alerts' },
];

export function NotificationScreen() {
  const dispatch = useAppDispatch();
  const { userId } = useToken();
  const noti = useAppSelector(selectNoti);
  // the device keeps the switches whatever the backend answers; the next sign-in sends them again
  const { mutate } = useUpdateNotificationSettings();
  const flip = (key: keyof Noti) => {
    const next = { ...noti, [key]: !noti[key] };
    dispatch(setNoti({ [key]: next[key] }));
    mutate({ userId, ...next });
  };
  return (
    <CImageBackground testID="NotificationScreen">
      <StatusBarOrGap />
      <CustomHeaderBar hLeft hCenter hCenterText="Notifications" />
      <View style={styles.content}>
        <Card>
          {ROWS.map(({ key, label }) => (
            <SettingItem key={key} label={label} isSwitch filter={noti[key]} setFilter={() => flip(key)} />
          ))}
        </Card>
      </View>
    </CImageBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: layoutSizes.paddingHorizontal, paddingTop: 12 },
});
