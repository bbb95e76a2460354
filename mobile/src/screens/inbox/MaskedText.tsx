import { ActivityIndicator, StyleSheet, Text, type TextStyle } from 'react-native';
import { useHiddenWords } from '@/api';
import { ReadFailure } from '@/components';
import { censorContent, detectBurmese, withoutBidiControls } from '@/utils';

type Props = { content: string; color: string; font: TextStyle; testID?: string };

// The message's text, masked with the backend's list, read again as the message opens so a keyword saved on
// another device is masked; never shown unmasked: without the keywords it waits. Reordering controls go first,
// so none can split a keyword and slip it past the mask.
export function MaskedText({ content, color, font, testID = 'messageContent' }: Props) {
  const hiddenWords = useHiddenWords();
  if (hiddenWords.data) {
    return (
      <Text testID={testID} style={[font, { color }, detectBurmese(content) && styles.myanmar]}>
        {censorContent(withoutBidiControls(content), hiddenWords.data)}
      </Text>
    );
  }
  if (hiddenWords.error) {
    return (
      <ReadFailure
        what="your hidden keywords"
        error={hiddenWords.error}
        onRetry={hiddenWords.refetch}
        testID={`${testID}Failure`}
        textColor={color}
      />
    );
  }
  return <ActivityIndicator testID={`${testID}Loading`} color={color} />;
}

const styles = StyleSheet.create({
  // Myanmar script reaches above the line
  myanmar: { paddingTop: 5 },
});
