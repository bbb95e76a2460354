import { StyleSheet, Text, View } from 'react-native';
import { CCheckbox } from '@/components/CCheckbox';
import { TouchableItem } from '@/components/TouchableItem';
import { FONTS, useColor } from '@/theme';
import { LegalPageLink } from './LegalPageLink';

type Props = {
  checked: boolean;
  onToggle: () => void;
};

export function TermsAgreementRow({ checked, onToggle }: Props) {
  const colors = useColor();
  const text = [FONTS.h4, { color: colors.content }];
  const link = [FONTS.h4, { color: colors.primary }];
  return (
    <View style={styles.row}>
      {/* the words before the links are the box's label, and ticking it as a label does */}
      <TouchableItem
        testID="termsCheckbox"
        accessibilityRole="checkbox"
        aria-checked={checked}
        accessibilityLabel="I agree to Terms & Privacy"
        hitSlop={10}
        onPress={onToggle}
        style={styles.box}
      >
        <CCheckbox checked={checked} />
        <Text testID="termsLabel" style={text}>
          I agree to
        </Text>
      </TouchableItem>
      <LegalPageLink testID="termsLink" label="Terms" path="/terms" title="Terms & Conditions" style={link} />
      <Text style={text}>&</Text>
      <LegalPageLink testID="privacyLink" label="Privacy" path="/privacy" title="Privacy & Policy" style={link} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 4 },
  box: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
