import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  uri: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

// Shows one web page; the page never gets the device's location.
export type WebPage = ComponentType<WebPageProps>;
