import { View, type ViewProps } from 'react-native';

type Props = ViewProps & { source?: { uri?: string } };

export function WebView({ source, ...rest }: Props) {
  return <View accessibilityLabel={source?.uri} {...rest} />;
}
export default WebView;
