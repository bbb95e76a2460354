import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { REPLY_ANSWER_LIMIT, useMessage, useReplyCard, type ReplyCardPicture } from '@/api';
import type { AuthenticatedParamList } from '@/app/routes';
import {
  CAwareScrollView,
  CImageBackground,
  CommonButton,
  CTextArea,
  CustomHeaderBar,
  FAILURE_TOAST,
  IconComp,
  Popup,
  ReadFailure,
} from '@/components';
import { shareService } from '@/platform/share';
import { StatusBarOrGap } from '@/screens/StatusBarOrGap';
import { FONTS, layoutSizes, useColor } from '@/theme';
import { detectBurmese, useDebounced, withoutBidiControls } from '@/utils';
import { MaskedText } from './MaskedText';

// the card is drawn again once typing pauses this long, not at every key
export const REPLY_PREVIEW_DELAY_MS = 600;
export const REPLY_CARD_FILE = 'reply-card.png';
const PREVIEW_WIDTH = 240;

export function ReplyMessageScreen() {
  const colors = useColor();
  const params = useRoute<RouteProp<AuthenticatedParamList, 'ReplyMessageScreen'>>().params;
  const read = useMessage(params?.item ? '' : (params?.id ?? ''));
  const item = params?.item ?? read.data;
  const [answer, setAnswer] = useState('');
  const typed = answer.trim();
  const drawn = useDebounced(typed, REPLY_PREVIEW_DELAY_MS);
  const card = useReplyCard({ messageId: item?._id ?? '', answer: drawn });
  const [sharing, setSharing] = useState(false);
  // while the next drawing is made the last one stays in view, not a blank
  const [lastPicture, setLastPicture] = useState<ReplyCardPicture | undefined>(undefined);
  if (card.data && card.data !== lastPicture) setLastPicture(card.data);
  const [action] = useState(() => shareService.pictureAction());

  // what is shared is the backend's drawing of what is typed now, so Share waits for it
  const ready = card.data !== undefined && drawn === typed;
  const share = async () => {
    if (!card.data || !ready) return;
    setSharing(true);
    try {
      const outcome = await shareService.sharePicture({ bytes: card.data.bytes, fileName: REPLY_CARD_FILE });
      if (outcome === 'saved') Popup({ title: 'Image saved successfully.' });
    } catch (error) {
      console.log('Sharing the reply card failed:', error instanceof Error ? error.message : String(error));
      Popup({ title: 'Share card fail.', type: FAILURE_TOAST });
    } finally {
      setSharing(false);
    }
  };

  const header = (
    <>
      <StatusBarOrGap />
      <CustomHeaderBar hLeft hCenter hCenterText="Reply" />
    </>
  );
  if (!item) {
    return (
      <CImageBackground testID="ReplyMessageScreen">
        {header}
        <View style={styles.missing}>
          {read.isLoading ? (
            <ActivityIndicator testID="ReplyMessageLoading" size="large" color={colors.primary} />
          ) : read.error ? (
            <ReadFailure what="this message" error={read.error} onRetry={read.refetch} testID="ReplyMessageFailure" />
          ) : (
            <Text style={[FONTS.h3, { color: colors.title }]}>This message is no longer available.</Text>
          )}
        </View>
      </CImageBackground>
    );
  }
  const picture = card.data ?? lastPicture;
  return (
    <CImageBackground testID="ReplyMessageScreen">
      {header}
      <CAwareScrollView contentContainerStyle={styles.body}>
        <Text
          testID="replyQuestion"
          style={[FONTS.h3, styles.question, { color: colors.title }, detectBurmese(item.question) && styles.myanmar]}
        >
          {withoutBidiControls(item.question)}
        </Text>
        <View style={[styles.message, { backgroundColor: colors.grey }]}>
          {item.type === 'TEXT' ? (
            <MaskedText content={item.content} color={colors.body} font={FONTS.h4} testID="replyMessage" />
          ) : (
            <View testID="replyVoiceMark" style={styles.voice}>
              <IconComp type="Ionicons" name="mic" size={20} color={colors.primary} />
              <Text style={[FONTS.h4, { color: colors.body }]}>Voice message</Text>
            </View>
          )}
        </View>
        <CTextArea
          testID="replyAnswer"
          value={answer}
          setValue={setAnswer}
          placeholder="Your answer (optional)"
          maxLength={REPLY_ANSWER_LIMIT}
          multiline
          height={88}
        />
        <View style={styles.previewArea}>
          {picture ? (
            <Image
              testID="replyCardPreview"
              accessibilityLabel="Your reply card"
              source={{ uri: picture.uri }}
              style={[styles.preview, { borderColor: colors.border }]}
            />
          ) : (
            <View style={[styles.preview, { borderColor: colors.border }]} />
          )}
          {card.isLoading ? (
            <ActivityIndicator testID="replyCardLoading" style={styles.previewBusy} size="large" color={colors.primary} />
          ) : null}
          {card.error && !card.isLoading ? (
            <View style={[styles.previewBusy, styles.failure, { backgroundColor: colors.background }]}>
              <ReadFailure what="your card" error={card.error} onRetry={card.refetch} testID="replyCardFailure" />
            </View>
          ) : null}
        </View>
      </CAwareScrollView>
      {/* outside the scroll area: on a short screen the action stays in reach below the preview */}
      <View style={styles.footer}>
        <CommonButton
          testID="shareReplyCard"
          title={action === 'share' ? 'Share' : 'Save image'}
          onPress={() => void share()}
          isLoading={sharing || (!ready && !card.error)}
        />
      </View>
    </CImageBackground>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: layoutSizes.paddingHorizontal, paddingVertical: 16, gap: 16 },
  footer: { paddingHorizontal: layoutSizes.paddingHorizontal, paddingVertical: 12 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  question: { textAlign: 'center', fontWeight: '500' },
  myanmar: { paddingTop: 5 },
  message: { borderRadius: 16, padding: 16 },
  voice: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  previewArea: { alignItems: 'center', justifyContent: 'center' },
  preview: { width: PREVIEW_WIDTH, aspectRatio: 9 / 16, borderRadius: 16, borderWidth: 1 },
  previewBusy: { position: 'absolute' },
  failure: { width: PREVIEW_WIDTH, padding: 12, borderRadius: 16 },
});
