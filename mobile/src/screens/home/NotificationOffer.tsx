import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CButton, CModal, CommonButton } from '@/components';
import { push } from '@/platform/push';
import { selectNotificationsOffered, setNotificationsOffered, useAppDispatch, useAppSelector } from '@/store';
import { FONTS, SIZES, useColor } from '@/theme';

type Props = { hasLink: boolean };

// The system's permission prompt comes once, so the app first says what notifications are for: asked with
// no link, or before sign-in, a person has nothing to be told about and refuses for good.
export function NotificationOffer({ hasLink }: Props) {
  const colors = useColor();
  const dispatch = useAppDispatch();
  const offered = useAppSelector(selectNotificationsOffered);
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    if (!hasLink || offered) return;
    let current = true;
    push
      .canRequestPermission()
      .then((can) => current && setVisible(can))
      .catch((error: unknown) => console.warn('Push Notification Permission state unknown:', String(error)));
    return () => {
      current = false;
    };
  }, [hasLink, offered]);

  const answer = (turnOn: boolean) => {
    setVisible(false);
    dispatch(setNotificationsOffered());
    if (!turnOn) return;
    push
      .requestPermission(false)
      .then((granted) => console.log('Push Notification Permission Granted:', granted))
      .catch((error: unknown) => console.warn('Push Notification Permission request failed:', String(error)));
  };

  return (
    <CModal
      visible={visible}
      setVisible={setVisible}
      action={() => answer(false)}
      height={SIZES.height * 0.3}
      accessibilityLabel="Get told when someone answers"
    >
      <View testID="NotificationOffer" style={styles.body}>
        <Text style={[FONTS.h1, styles.title, { color: colors.title }]}>Get told when someone answers</Text>
        <Text style={[FONTS.h4, styles.text, { color: colors.body }]}>
          Your link is ready. Turn on notifications to hear the moment a new message arrives.
        </Text>
        <CommonButton testID="notificationOfferAccept" title="Turn on notifications" onPress={() => answer(true)} />
        <CButton testID="notificationOfferLater" title="Not now" onPress={() => answer(false)} style={styles.later} />
      </View>
    </CModal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 20, gap: 10, justifyContent: 'center' },
  title: { fontWeight: '600', textAlign: 'center' },
  text: { textAlign: 'center', marginBottom: 6 },
  later: { height: 44 },
});
