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

/** The `type` of a toast that tells of a failure: it is drawn red, with a cross for the check. */
export const FAILURE_TOAST = 'error';
/** The `type` of a toast that tells of something under way ("Pausing..."): it has not succeeded yet. */
export const INFO_TOAST = 'info';
/** The `type` of a toast that warns of why nothing was done ("This link is pause!"). */
export const WARNING_TOAST = 'warning';

type Look = { accent: string; glyph: string };

const LOOKS: Record<string, Look> = {
  [FAILURE_TOAST]: { accent: COLORS.lightRed, glyph: 'x' },
  [INFO_TOAST]: { accent: COLORS.info, glyph: 'info' },
  [WARNING_TOAST]: { accent: COLORS.warning, glyph: 'alert-triangle' },
};

export function ToastContainer({ type, title, content, titleColor = COLORS.white, contentColor }: ToastData) {
  const colors = useColor();
  const { accent, glyph } = (type && LOOKS[type]) || { accent: colors.primary, glyph: 'check' };
  return (
    <View
      testID="ToastContainer"
      accessibilityRole="alert"
      style={[styles.card, { backgroundColor: accent, shadowColor: colors.content }]}
    >
      <View style={[styles.mark, { backgroundColor: COLORS.white }]}>
        <IconComp type="Feather" name={glyph} size={14} color={accent} />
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
