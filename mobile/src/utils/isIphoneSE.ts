import * as Device from 'expo-device';
import { Platform } from 'react-native';

// Every generation reports a model name starting with "iPhone SE" ("iPhone SE (3rd generation)").
export function isIphoneSE(): boolean {
  return Platform.OS === 'ios' && (Device.modelName ?? '').startsWith('iPhone SE');
}
