import { WebView } from 'react-native-webview';
import type { WebPage, WebPageProps } from './types';

function NativeWebPage({ uri, testID, style }: WebPageProps) {
  return <WebView testID={testID} source={{ uri }} style={style} geolocationEnabled={false} />;
}

export const WebPageView: WebPage = NativeWebPage;
