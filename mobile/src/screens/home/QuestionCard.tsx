import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import type { ShareLink } from '@/api';
import type { AuthenticatedParamList } from '@/app/routes';
import { CommonButton, IconComp, Popup, TouchableItem, WARNING_TOAST } from '@/components';
import { SvgEdit } from '@/icons';
import { copyText } from '@/platform/clipboard';
import { shareService } from '@/platform/share';
import { cardTheme, FONTS, SIZES, useColor } from '@/theme';
import { withoutBidiControls } from '@/utils';
import { cardLabel, isLinkPaused, sendAddress, storyImageAddress } from './linkRules';

// `hidden`: the card is off screen in the strip, so neither the keyboard nor a screen reader may land in it
type Props = { item: ShareLink; index: number; hidden?: boolean };

const TOAST_MS = 2000;

export function QuestionCard({ item, index, hidden = false }: Props) {
  const colors = useColor();
  const navigation = useNavigation<NavigationProp<AuthenticatedParamList>>();
  const paused = isLinkPaused(item, index);
  // a card looks as its link's send page and pictures do, in either colour scheme
  const theme = cardTheme(item.theme);

  const { shareStory } = shareService;
  const copied = () => Popup({ title: 'Copied', time: TOAST_MS });

  // a paused link is handed out in no way: not copied, not shared
  const handOut = async (give: () => Promise<void>) => {
    if (paused) {
      Popup({ title: 'This link is pause!', time: TOAST_MS, type: WARNING_TOAST });
      return;
    }
    try {
      await give();
    } catch (error) {
      console.log('Handing out the link failed:', error instanceof Error ? error.message : String(error));
    }
  };
  const copy = () =>
    handOut(async () => {
      await copyText(sendAddress(item));
      copied();
    });
  const share = () =>
    handOut(async () => {
      const outcome = await shareService.share({ url: sendAddress(item), message: item.description });
      if (outcome === 'copied') copied();
    });
  const toStory = (handOver: NonNullable<typeof shareStory>) =>
    handOut(async () => {
      await handOver(storyImageAddress(item));
    });

  return (
    <View style={styles.page}>
      <View
        testID={`QuestionCard-${index}`}
        aria-hidden={hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        style={[styles.card, { borderColor: colors.border, backgroundColor: colors.inputBackground }]}
      >
        <View style={styles.top}>
          <Text testID={`QuestionCardLabel-${index}`} style={[FONTS.h3, styles.label, { color: colors.title }]}>
            {cardLabel(item, index)}
          </Text>
          <TouchableItem
            testID={`editLink-${index}`}
            accessibilityRole="button"
            accessibilityLabel="Edit link"
            hitSlop={10}
            focusable={!hidden}
            onPress={() => navigation.navigate('EditLinkScreen', { item, showResetButton: false })}
          >
            <SvgEdit width={18} height={17} />
          </TouchableItem>
        </View>
        <LinearGradient
          testID={`QuestionCardTheme-${index}`}
          colors={theme.gradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.themed}
        >
          <Text style={styles.mark} aria-hidden importantForAccessibility="no">
            {theme.emoji}
          </Text>
          <View style={[styles.panel, { backgroundColor: theme.panel }]}>
            <Text testID={`QuestionCardQuestion-${index}`} style={[FONTS.h1, styles.question, { color: theme.text }]}>
              {withoutBidiControls(item.description)}
            </Text>
          </View>
        </LinearGradient>
        <View style={styles.actions}>
          <View style={styles.copy}>
            <CommonButton testID={`copyLink-${index}`} title="Copy Link" onPress={copy} focusable={!hidden} />
          </View>
          <TouchableItem
            testID={`shareLink-${index}`}
            accessibilityRole="button"
            accessibilityLabel="Share link"
            focusable={!hidden}
            onPress={share}
            style={[styles.share, { borderColor: colors.primary }]}
          >
            <IconComp type="Feather" name="share-2" size={20} color={colors.primary} />
          </TouchableItem>
          {shareStory ? (
            <TouchableItem
              testID={`shareStory-${index}`}
              accessibilityRole="button"
              accessibilityLabel="Share to story"
              focusable={!hidden}
              onPress={() => toStory(shareStory)}
              style={[styles.share, { borderColor: colors.primary }]}
            >
              <IconComp type="Feather" name="image" size={20} color={colors.primary} />
            </TouchableItem>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: SIZES.width, paddingHorizontal: 20, paddingVertical: 8 },
  card: { borderWidth: 1, borderRadius: 20, padding: 20, gap: 20, minHeight: 220, justifyContent: 'space-between' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontWeight: '500' },
  themed: { borderRadius: 16, padding: 12, gap: 8, alignItems: 'stretch' },
  mark: { fontSize: 28, textAlign: 'center' },
  panel: { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 16 },
  question: { fontWeight: '500', textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  copy: { flex: 1 },
  share: { width: 48, height: 48, borderRadius: 24, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
