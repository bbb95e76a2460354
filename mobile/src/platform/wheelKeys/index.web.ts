import type { KeyboardEvent } from 'react';
import type { ViewProps } from 'react-native';
import type { WheelKeys } from './types';

const STEPS: Record<string, -1 | 1> = { ArrowUp: -1, ArrowDown: 1 };

const keyProps: WheelKeys['keyProps'] = (onStep) => {
  // react-native-web hands key events of a focusable view through; React Native's types do not know them
  const onKeyDown = (event: KeyboardEvent) => {
    const by = STEPS[event.key];
    if (!by) return;
    // the wheel's own scroll area would scroll by a browser's step, between two rows
    event.preventDefault();
    onStep(by);
  };
  return { focusable: true, onKeyDown } as ViewProps;
};

export const wheelKeys = { tapRows: false, keyProps } satisfies WheelKeys;
