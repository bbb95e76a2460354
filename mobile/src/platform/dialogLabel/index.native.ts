import type { UseDialogLabel } from './types';

// A phone's modal window is announced by its content.
export const useDialogLabel: UseDialogLabel = () => {};
