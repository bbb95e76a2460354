import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AuthenticatedParamList } from '@/app/routes';
import { CImageBackground, CommonButton, CustomStatusBar, ReadFailure } from '@/components';
import { push } from '@/platform/push';
import { useToken } from '@/session';
import { FONTS, layoutSizes, useColor } from '@/theme';
import { withStatusBar } from '@/screens/withStatusBar';
import { NotificationOffer } from './NotificationOffer';
import { QuestionCards } from './QuestionCards';
import { SuggestedQuestion } from './SuggestedQuestion';
import { useLinkList } from './useLinkList';

export function HomeScreenTab() {
  const colors = useColor();
  const navigation = useNavigation<NavigationProp<AuthenticatedParamList>>();
  const { userId } = useToken();
  const links = useLinkList();
  const [activeIndex, setActiveIndex] = useState(0);
  const [visible, setVisible] = useState(false);

  // notifications are addressed to the user by this id
  useEffect(() => {
    if (userId) push.login(userId);
  }, [userId]);

  // no list yet: on its way, or failed; an empty strip is drawn only for an answer without links
  if (!links.data) {
    return (
      <CImageBackground testID="HomeScreenTab" style={styles.centred}>
        {links.error && !links.isLoading ? (
          <ReadFailure what="your links" error={links.error} onRetry={links.refetch} testID="homeFailure" />
        ) : (
          <ActivityIndicator testID="homeSpinner" size="large" color={colors.primary} />
        )}
      </CImageBackground>
    );
  }

  // an account can lose its link's creation (a quit after the age step); offer the form again
  const withoutLink = links.data.length === 0;

  return (
    <CImageBackground testID="HomeScreenTab">
      {withStatusBar ? <CustomStatusBar /> : null}
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <Text style={[FONTS.h1, styles.headline, { color: colors.title }]}>
          Share your link to start receiving messages.
        </Text>
        <QuestionCards data={links.data} activeIndex={activeIndex} setActiveIndex={setActiveIndex} />
        {withoutLink ? (
          <View style={styles.create}>
            <CommonButton
              testID="createFirstLink"
              title="Create your link"
              onPress={() => navigation.navigate('QuestionStepFormScreen', { addingLink: true })}
            />
          </View>
        ) : null}
        <SuggestedQuestion data={links.data} activeIndex={activeIndex} visible={visible} setVisible={setVisible} />
      </ScrollView>
      {visible ? <BlurView testID="homeBlur" tint="light" intensity={50} style={StyleSheet.absoluteFill} /> : null}
      <NotificationOffer hasLink={!withoutLink} />
    </CImageBackground>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { gap: 20, paddingTop: 16, paddingBottom: 140 },
  headline: { fontWeight: '500', paddingHorizontal: layoutSizes.paddingHorizontal },
  create: { paddingHorizontal: layoutSizes.paddingHorizontal },
});
