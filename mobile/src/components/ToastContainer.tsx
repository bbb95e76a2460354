import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS, SIZES, useColor } from '@/theme';
import { IconComp } from './IconComp';

export type ToastData = {
  type?: string;
  title?: string;
  content?: string;
  titleColor?: string;
  contentColor?: string;
};

export function ToastContainer({ title, content, titleColor = COLORS.white, contentColor }: ToastData) {
  const colors = useColor();
  return (
    <View
      testID="ToastContainer"
      style={[styles.card, { backgroundColor: colors.primary, shadowColor: colors.content }]}
    >
      <View style={[styles.mark, { backgroundColor: COLORS.white }]}>
        <IconComp type="Feather" name="check" size={14} color={colors.primary} />
      </View>
      <View testID="ToastLines" style={styles.lines}>
        {title ? <Text style={[FONTS.h6, styles.title, { color: titleColor }]}>{title}</Text> : null}
        {content ? (
          <Text style={[FONTS.h6, styles.content, { color: contentColor ?? colors.content }]}>{content}</Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    maxWidth: SIZES.width - 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
    elevation: 4,
  },
  mark: {
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flexShrink: 1 },
  title: { fontWeight: '500' },
  content: { fontWeight: '300' },
});
