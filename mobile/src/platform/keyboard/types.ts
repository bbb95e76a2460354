import type { ComponentType, ReactNode, Ref } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

export type Keyboard = {
  // tracks the software keyboard for the scroll views below it
  KeyboardProvider: ComponentType<{ children: ReactNode }>;
  // a scroll view that keeps the focused field above the software keyboard
  KeyboardAwareScrollView: ComponentType<ScrollViewProps & { ref?: Ref<ScrollView> }>;
};
