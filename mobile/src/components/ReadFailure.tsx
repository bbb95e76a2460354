import { useNetworkState } from 'expo-network';
import { StyleSheet, Text, View } from 'react-native';
import { FONTS, useColor } from '@/theme';
import { CustomButton } from './CustomButton';

type Props = {
  // what could not be read, as the sentence names it: "your messages"
  what: string;
  error: Error;
  onRetry: () => unknown;
  testID?: string;
  // for a failure drawn on a surface of its own colour (the message card) rather than the screen's
  textColor?: string;
};

// A read that failed, told as a failure and never drawn as an empty list; a device without a network says
// so, since trying again cannot help until it is back.
export function ReadFailure({ what, error, onRetry, testID = 'ReadFailure', textColor }: Props) {
  const colors = useColor();
  const network = useNetworkState();
  const offline = network.isConnected === false || network.isInternetReachable === false;
  return (
    <View testID={testID} accessibilityRole="alert" style={styles.root}>
      <Text style={[FONTS.h3, styles.text, { color: textColor ?? colors.title }]}>
        {offline ? 'You’re offline' : `Couldn’t load ${what}`}
      </Text>
      <Text testID={`${testID}-reason`} style={[FONTS.h5, styles.text, { color: textColor ?? colors.content }]}>
        {offline ? 'Connect to the internet, then try again.' : error.message}
      </Text>
      <View style={styles.button}>
        <CustomButton testID={`${testID}-retry`} title="Try again" onPress={() => void onRetry()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // as wide as its column also where the column centres its content
  root: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  text: { textAlign: 'center' },
  button: { width: 200, marginTop: 8 },
});
