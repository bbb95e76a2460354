import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBlockedSenders, useHiddenWords, useUnblockUser, type BlockedSender } from '@/api';
import { Card, CButton, CImageBackground, CustomHeaderBar, Popup, ReadFailure } from '@/components';
import { useToken } from '@/session';
import { FONTS, layoutSizes, useColor } from '@/theme';
import { StatusBarOrGap } from '@/screens/StatusBarOrGap';
import { censorContent, timeAgo, useNow, withoutBidiControls } from '@/utils';

const VOICE_MARK = '🎙 Voice message';
const NO_COPY = 'Blocked before messages were kept with blocks.';

/** The blocked message as the owner may see it: their hidden keywords masked, a recording by its mark. */
function blockedMessage(blocked: BlockedSender, hiddenWords: string[]): string {
  if (blocked.type === 'VOICE') return VOICE_MARK;
  if (blocked.content === null) return NO_COPY;
  return censorContent(withoutBidiControls(blocked.content), hiddenWords);
}

export function BlockedSendersScreen() {
  const colors = useColor();
  const { userId } = useToken();
  const now = useNow();
  const blocked = useBlockedSenders();
  // the copies are masked as the inbox masks messages: none is shown before the keywords are known
  const hiddenWords = useHiddenWords();
  // the entry being unblocked shows the spinner; the others wait for it
  const [unblocking, setUnblocking] = useState<string | null>(null);
  const unblock = useUnblockUser((answer) => {
    setUnblocking(null);
    if (answer.success === true) Popup({ title: 'Unblock user successfully.' });
  });

  const failed = (blocked.error && !blocked.isLoading) || (hiddenWords.error && !hiddenWords.isLoading);
  return (
    <CImageBackground testID="BlockedSendersScreen">
      <StatusBarOrGap />
      <CustomHeaderBar hLeft hCenter hCenterText="Blocked senders" />
      {blocked.data && hiddenWords.data ? (
        blocked.data.length === 0 ? (
          <Text testID="noBlockedSenders" style={[FONTS.h4, styles.empty, { color: colors.content }]}>
            You have not blocked anyone.
          </Text>
        ) : (
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
            {blocked.data.map((entry, index) => (
              <Card key={entry._id} testID={`blockedSender-${index}`}>
                <Text style={[FONTS.h5, { color: colors.body }]}>Blocked {timeAgo(entry.createdAt, now)}</Text>
                <Text style={[FONTS.h4, { color: entry.type === 'TEXT' ? colors.textMessage : colors.voiceMessage }]}>
                  {blockedMessage(entry, hiddenWords.data!)}
                </Text>
                <CButton
                  testID={`unblock-${index}`}
                  title="Unblock"
                  style={[styles.unblock, { backgroundColor: colors.grey }]}
                  isLoading={unblocking === entry._id}
                  disabled={unblocking !== null}
                  onPress={() => {
                    setUnblocking(entry._id);
                    unblock.mutate({ userId, id: entry._id });
                  }}
                />
              </Card>
            ))}
          </ScrollView>
        )
      ) : failed ? (
        <ReadFailure
          what="your blocked senders"
          error={blocked.error ?? hiddenWords.error!}
          onRetry={() => {
            void blocked.refetch();
            void hiddenWords.refetch();
          }}
          testID="blockedSendersFailure"
        />
      ) : (
        <View style={styles.centred}>
          <ActivityIndicator testID="blockedSendersSpinner" size="large" color={colors.primary} />
        </View>
      )}
    </CImageBackground>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { gap: 16, paddingHorizontal: layoutSizes.paddingHorizontal, paddingTop: 16, paddingBottom: 40 },
  empty: { textAlign: 'center', paddingHorizontal: layoutSizes.paddingHorizontal, paddingTop: 40 },
  unblock: { alignSelf: 'flex-start', paddingHorizontal: 24, height: 40, borderRadius: 20 },
});
