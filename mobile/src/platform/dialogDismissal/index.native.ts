import type { StartDialogDismissal, UseDialogDismissal } from './types';

// A phone's back action already reaches an open modal window, as its request to close.
export const useDialogDismissal: UseDialogDismissal = () => {};

export const startDialogDismissal: StartDialogDismissal = () => {};
