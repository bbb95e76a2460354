import type { WheelKeys } from './types';

// a phone has no arrow keys: the rows take taps, and screen readers turn the wheel by its adjustable role
const keyProps: WheelKeys['keyProps'] = () => ({});

export const wheelKeys = { tapRows: true, keyProps } satisfies WheelKeys;
