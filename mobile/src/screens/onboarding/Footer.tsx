import { StyleSheet, Text, View } from 'react-native';
import { CCheckbox } from '@/components/CCheckbox';
import { CustomButton as CommonButton } from '@/components/CustomButton';
import { TouchableItem } from '@/components/TouchableItem';
import { COLORS, FONTS, useColor } from '@/theme';
import { LegalPageLink } from './LegalPageLink';

type Props = {
  checked: boolean;
  onToggle: () => void;
  onContinue: () => void;
};

export function Footer({ checked, onToggle, onContinue }: Props) {
  const colors = useColor();
  const link = [FONTS.h4, { color: colors.primary }];
  return (
    <View style={styles.block}>
      <Text style={[FONTS.h3, { color: COLORS.lightRed }]}>
        Make sure to click the links below and click the checkbox before you continue!
      </Text>
      <LegalPageLink
        testID="eulaTermsLink"
        label="• Terms & Conditions"
        path="/terms"
        title="Terms & Conditions"
        style={link}
      />
      <LegalPageLink
        testID="eulaPrivacyLink"
        label="• Privacy Policy"
        path="/privacy"
        title="Privacy & Policy"
        style={link}
      />
      <TouchableItem
        testID="eulaCheckbox"
        accessibilityRole="checkbox"
        aria-checked={checked}
        onPress={onToggle}
        style={styles.row}
      >
        <CCheckbox checked={checked} />
        <Text style={[FONTS.h4, { color: colors.body }]}>I agree to the End-User License Agreement</Text>
      </TouchableItem>
      <View style={styles.spacer} />
      <CommonButton testID="eulaContinue" title="Continue" onPress={onContinue} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spacer: { flex: 1 },
});
