import type { RefObject } from 'react';
import type { View } from 'react-native';

// Names the dialog window that holds `inside`, for screen readers.
export type UseDialogLabel = (inside: RefObject<View | null>, label: string, visible: boolean) => void;
