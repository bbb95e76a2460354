import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebPage, WebPageProps } from './types';

// An empty permission list keeps geolocation and the other powerful features away from the page.
function FramedWebPage({ uri, testID, style }: WebPageProps) {
  return (
    <View testID={testID} style={[styles.frame, style]}>
      {createElement('iframe', {
        src: uri,
        title: uri,
        allow: '',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

export const WebPageView: WebPage = FramedWebPage;

const styles = StyleSheet.create({ frame: { flex: 1 } });
