import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useReportMessage, type ReportReason } from '@/api';
import { CTextArea, ModalActions, Popup, TouchableItem } from '@/components';
import { FONTS, useColor } from '@/theme';

export const REPORT_REASONS: readonly ReportReason[] = [
  'Harassment',
  'Hate Speech',
  'Sexual Content',
  'Child Safety',
  'Threat or Violence',
  'Spam or Scam',
  'Other',
];

// the backend's limit for what a reporter writes beside the reason
export const MAX_REPORT_DETAILS = 500;

type Props = { setVisible: (visible: boolean) => void; id: string };

// Drawn only while its modal is open, so each opening starts at "Harassment".
export function ReportModal({ setVisible, id }: Props) {
  const colors = useColor();
  const [reason, setReason] = useState<ReportReason>('Harassment');
  // kept while another reason is tried, sent only with "Other"
  const [details, setDetails] = useState('');
  const list = useRef<ScrollView>(null);
  const report = useReportMessage((outcome) => {
    if (outcome.success !== true) return;
    Popup({ title: 'Report message successfully.' });
    setVisible(false);
  });

  return (
    <View testID="ReportModal" style={styles.root}>
      <Text style={[FONTS.h3, styles.title, { color: colors.title }]}>Why are you reporting this?</Text>
      <Text style={[FONTS.h5, { color: colors.body }]}>Select the reason that best describes the issue.</Text>
      <ScrollView
        ref={list}
        contentContainerStyle={styles.reasons}
        // the field "Other" opens is below the reasons: brought into view, with its counter, as it appears
        onContentSizeChange={() => {
          if (reason === 'Other') list.current?.scrollToEnd();
        }}
      >
        {REPORT_REASONS.map((label) => {
          const chosen = label === reason;
          return (
            <TouchableItem
              key={label}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: chosen }}
              onPress={() => setReason(label)}
              style={styles.reason}
            >
              <View style={[styles.ring, { borderColor: chosen ? colors.primary : colors.body }]}>
                {chosen ? <View style={[styles.dot, { backgroundColor: colors.primary }]} /> : null}
              </View>
              <Text style={[FONTS.h4, { color: colors.title }]}>{label}</Text>
            </TouchableItem>
          );
        })}
        {reason === 'Other' ? (
          <CTextArea
            testID="ReportDetails"
            value={details}
            setValue={setDetails}
            maxLength={MAX_REPORT_DETAILS}
            placeholder="Tell us what is wrong (optional)"
            multiline
            height={72}
          />
        ) : null}
      </ScrollView>
      <ModalActions
        onCancel={() => setVisible(false)}
        confirmTitle="Submit Report"
        onConfirm={() =>
          report.mutate(reason === 'Other' && details.trim() ? { id, reportReason: reason, reportDetails: details.trim() } : { id, reportReason: reason })
        }
        busy={report.isLoading}
        destructive={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 20, gap: 8 },
  title: { fontWeight: '600' },
  reasons: { gap: 14, paddingVertical: 12 },
  reason: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  ring: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6 },
});
