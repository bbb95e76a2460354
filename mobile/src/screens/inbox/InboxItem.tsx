import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Message } from '@/api';
import type { AuthenticatedParamList } from '@/app/routes';
import { TouchableItem } from '@/components';
import { SvgDefaultVoice } from '@/icons';
import { FONTS, useColor } from '@/theme';
import { timeAgo, useNow } from '@/utils';

type Props = { item: Message };

function InboxItemView({ item }: Props) {
  const colors = useColor();
  const navigation = useNavigation<NavigationProp<AuthenticatedParamList>>();
  // one clock for every row, so rows never disagree on the time and stay current
  const now = useNow();
  const isText = item.type === 'TEXT';
  const firstLine = isText ? 'You got a new message' : 'You’ve received a voice message';
  const time = timeAgo(item.createdAt, now);
  const unread = !item.seen;
  return (
    <TouchableItem
      testID={`InboxItem-${item._id}`}
      accessibilityRole="button"
      accessibilityLabel={`${unread ? 'Unread: ' : ''}${firstLine}, ${time}`}
      onPress={() => navigation.navigate('RevealMessageScreen', { id: item._id, item })}
      style={[styles.row, { backgroundColor: colors.inputBackground }, unread && { borderColor: colors.primary }]}
    >
      {unread ? <View testID={`InboxItemUnread-${item._id}`} style={[styles.unreadDot, { backgroundColor: colors.primary }]} /> : null}
      <View style={styles.picture}>
        {isText ? <Text style={styles.emoji}>{item.emoji}</Text> : <SvgDefaultVoice />}
      </View>
      <View style={styles.lines}>
        <Text style={[FONTS.h4, { color: isText ? colors.textMessage : colors.voiceMessage }]}>{firstLine}</Text>
        <Text style={[FONTS.h6, { color: colors.body }, unread && styles.unreadLine]}>Reveal Message</Text>
      </View>
      <Text style={[FONTS.h7, styles.time, { color: colors.content }]}>{time}</Text>
    </TouchableItem>
  );
}

// a long inbox redraws its rows on every page; a row changes only with its record
export const InboxItem = memo(InboxItemView);

const styles = StyleSheet.create({
  // every row has the border, so marking one unread moves nothing
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 14, borderWidth: 1.5, borderColor: 'transparent' },
  unreadDot: { position: 'absolute', top: 8, left: 8, width: 10, height: 10, borderRadius: 5 },
  unreadLine: { fontWeight: '700' },
  picture: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 30 },
  lines: { flex: 1, gap: 4 },
  // "less than a minute ago" wraps rather than cutting the first line short
  time: { maxWidth: 76, textAlign: 'right' },
});
