import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableItem } from '@/components';
import { CARD_THEMES, FONTS, useColor, type CardThemeId } from '@/theme';

type Props = { theme: CardThemeId; setTheme: (theme: CardThemeId) => void };

const SWATCH = 40;

/** One round sample of each card theme; the chosen one is ringed. */
export function ThemeChoice({ theme, setTheme }: Props) {
  const colors = useColor();
  return (
    <View style={styles.block}>
      <Text nativeID="themeChoiceLabel" style={[FONTS.h3, styles.label, { color: colors.title }]}>
        Card theme
      </Text>
      <View style={styles.row} accessibilityRole="radiogroup" aria-labelledby="themeChoiceLabel">
        {CARD_THEMES.map((option) => {
          const chosen = option.id === theme;
          return (
            <TouchableItem
              key={option.id}
              testID={`theme-${option.id}`}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => setTheme(option.id)}
              style={[styles.ring, { borderColor: chosen ? colors.primary : 'transparent' }]}
            >
              <LinearGradient colors={option.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.swatch}>
                <Text style={styles.emoji}>{option.emoji}</Text>
              </LinearGradient>
            </TouchableItem>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  label: { fontWeight: '500' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  ring: { borderWidth: 2, borderRadius: SWATCH, padding: 2 },
  swatch: { width: SWATCH, height: SWATCH, borderRadius: SWATCH / 2, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 22 },
});
